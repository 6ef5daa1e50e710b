import { FullBleed } from './FullBleed';
import { NineGrid } from './NineGrid';
import { SixInTwoRows } from './SixInTwoRows';
import { Spotlight } from './Spotlight';
import { ThreeInARow } from './ThreeInARow';

/** The picture grids; their corner table `GridCorners` is shared among them and not exported here. */
export const Grids = { FullBleed, ThreeInARow, SixInTwoRows, Spotlight, NineGrid };
