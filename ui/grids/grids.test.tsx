/*
 * Renders the picture grids and checks which cells appear, how they are rounded and which source
 * each one shows. The checks find cells by the `grid-cell-<index>` test IDs that the grids hand to
 * `GridCell`, so a change to that naming breaks them. Indexes start at 0 while the made-up picture
 * addresses start at 1.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaled } from '../theme/scale';
import { GridCorners } from './GridCorners';
import { NineGrid } from './NineGrid';
import { SixInTwoRows } from './SixInTwoRows';
import { Spotlight } from './Spotlight';
import { ThreeInARow } from './ThreeInARow';

/**
 * Computed the same way as in the corner table, so the expectations hold for whatever factor
 * `scaled` applies.
 */
const r = scaled(8);
/**
 * A cell's style is an array of base, corner and own style; flattening merges it into one object
 * in which later entries win.
 */
const cell = (index: number) => StyleSheet.flatten(screen.getByTestId(`grid-cell-${index}`).props.style);
/**
 * Gives undefined when the cell holds no picture, which is how the tests recognise an empty cell.
 */
const source = (index: number) =>
  screen.getByTestId(`grid-cell-${index}`).findAllByProps({ testID: 'grid-picture' })[0]?.props.source;
/**
 * The fixed grids take ready image sources, unlike `Spotlight`, which takes plain strings.
 */
const picture = (n: number) => ({ uri: `https://cdn.example/${n}.jpg` });

describe('GridCorners', () => {
  it('rounds the named corners by scaled 8', () => {
    expect(GridCorners.top).toEqual({ borderTopLeftRadius: r, borderTopRightRadius: r });
    expect(GridCorners.leftMost).toEqual({ borderTopLeftRadius: r, borderBottomLeftRadius: r });
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(GridCorners)).toEqual([
      'topLeft',
      'topRight',
      'leftMost',
      'rightMost',
      'bottomLeft',
      'bottomRight',
      'top',
    ]);
  });
});

describe('Spotlight', () => {
  // The text counterpart of `picture`: `texts(2)` gives the addresses numbered 1 and 2.
  const texts = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/${i + 1}.jpg`);

  it('with one picture draws the large cell and an empty lower row', () => {
    render(<Spotlight images={texts(1)} />);
    expect(cell(0)).toMatchObject({ aspectRatio: 1.5, borderTopLeftRadius: r, borderTopRightRadius: r });
    // Indexes 1 to 3 have no picture and are filtered out, yet the row itself is still drawn, with
    // no children.
    expect(screen.getByTestId('spotlight-lower-row').children).toHaveLength(0);
  });

  it('with two puts the second in the left cell, its lower left corner rounded', () => {
    render(<Spotlight images={texts(2)} />);
    expect(screen.getByTestId('spotlight-lower-row').children).toHaveLength(1);
    expect(cell(1)).toMatchObject({ borderBottomLeftRadius: r });
    // Index 1 is `bottomLeft` even when it is alone in the row, so its right side stays square.
    expect(cell(1).borderBottomRightRadius).toBeUndefined();
  });

  it('with six shows four: the fourth rounded lower right, the fifth and sixth left out', () => {
    render(<Spotlight images={texts(6)} />);
    expect(screen.getByTestId('spotlight-lower-row').children).toHaveLength(3);
    expect(cell(3)).toMatchObject({ borderBottomRightRadius: r });
    // The lower row only looks at indexes 1 to 3, so the pictures at 4 and 5 never get a cell.
    expect(screen.queryByTestId('grid-cell-4')).toBeNull();
  });

  it('takes "http" texts as addresses and anything else as JPEG data', () => {
    render(<Spotlight images={['https://cdn.example/1.jpg', '/9j/base64']} />);
    expect(source(0)).toEqual({ uri: 'https://cdn.example/1.jpg' });
    // The second text doesn't start with "http", so it gets the JPEG data prefix in front.
    expect(source(1)).toEqual({ uri: 'data:image/jpeg;base64,/9j/base64' });
  });

  // All three inputs must end up as an empty list inside the component: undefined and null fail
  // its array check, and the empty array has nothing at index 0.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('with %s draws an empty large cell instead of failing', (_case, images) => {
    render(<Spotlight images={images} />);
    expect(screen.getByTestId('grid-cell-0')).toBeTruthy();
    expect(source(0)).toBeUndefined();
  });
});

describe('fixed grids', () => {
  it('ThreeInARow given five draws five cells, rounding the first and the third', () => {
    // This grid draws one cell per picture, so five pictures give five cells in the one row, with
    // no cap at three.
    render(<ThreeInARow images={[1, 2, 3, 4, 5].map(picture)} />);
    expect(cell(0)).toMatchObject(GridCorners.leftMost);
    expect(cell(2)).toMatchObject(GridCorners.rightMost);
    // The corner table has entries for 0 and 2 only, so the last of five cells stays square.
    expect(cell(4).borderTopLeftRadius).toBeUndefined();
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(5);
  });

  it('SixInTwoRows rounds its four outer corners and leaves a missing picture cell empty', () => {
    // Four pictures for six places: the cells at 4 and 5 are drawn without a source.
    render(<SixInTwoRows images={[1, 2, 3, 4].map(picture)} />);
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(6);
    expect(cell(0)).toMatchObject(GridCorners.topLeft);
    expect(cell(2)).toMatchObject(GridCorners.topRight);
    expect(cell(3)).toMatchObject(GridCorners.bottomLeft);
    // The corner depends on the position and not on the picture, so this empty cell is still
    // rounded.
    expect(cell(5)).toMatchObject(GridCorners.bottomRight);
    expect(source(5)).toBeUndefined();
  });

  it('NineGrid rounds the outer cells of its first and last rows only', () => {
    render(<NineGrid images={[1, 2, 3, 4, 5, 6, 7, 8, 9].map(picture)} />);
    expect(cell(6)).toMatchObject(GridCorners.bottomLeft);
    expect(cell(8)).toMatchObject(GridCorners.bottomRight);
    // Cells 3 and 5 are the two ends of the middle row and have no entry in the corner table.
    expect(cell(3).borderTopLeftRadius).toBeUndefined();
    expect(cell(5).borderBottomRightRadius).toBeUndefined();
  });
});
