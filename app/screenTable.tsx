import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { importSplit } from '../platform/sharedChunk';
import { Colors } from '../ui/theme/colors';
import { NoConnection } from './NoConnection';

/** A navigator's screens, route name to component; the routes are registered in the table's order. */
export type ScreenTable<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & string]: NonNullable<RouteConfigComponent<ParamList, Name>['component']>;
};

/** What a navigator's `Screen` takes here: a route name and its component. */
type ScreenOf<ParamList extends ParamListBase> = <Name extends keyof ParamList & string>(config: {
  name: Name;
  component: ScreenTable<ParamList>[Name];
}) => ReactNode;

/** One `Screen` registration per row of the table, in its order. */
export function screensOf<ParamList extends ParamListBase>(
  navigator: { Screen: ScreenOf<ParamList> },
  table: ScreenTable<ParamList>,
) {
  const { Screen } = navigator;
  return (Object.keys(table) as (keyof ParamList & string)[]).map((name) => (
    <Screen key={name} name={name} component={table[name]} />
  ));
}

// Any component: a screen's own props stay with its row of the table.
type AnyComponent = ComponentType<never>;

export type LazyScreenOptions = {
  /**
   * Start loading when the row is built rather than at the first showing. Under jest this is the
   * default: a suite's first render then finds every screen loaded and draws the tree at once, as it
   * did when the tables imported their screens directly.
   */
  loadAtOnce?: boolean;
};

/**
 * A screen whose module loads at its first showing: `load` is an `import()` of the module and `name`
 * the export to show. On the web the export splits each `import()` into a file of its own, so the
 * first screen's code does not wait for it (the file of what split files share comes in first, see
 * platform/sharedChunk.ts); on phones the module only starts later from the one bundle.
 * While the code loads the screen's place shows the loading indicator; a load that fails (the network
 * dropped) shows the offline screen's text with a retry. Once loaded, every later showing draws at once.
 */
export function lazyScreen<Module extends Record<Name, AnyComponent>, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
  { loadAtOnce = process.env.NODE_ENV === 'test' }: LazyScreenOptions = {},
): Module[Name] {
  let Loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const start = (): Promise<void> =>
    (loading ??= importSplit(load).then(
      (module) => {
        Loaded = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        // A failed load is forgotten, so a retry asks the network again.
        loading = undefined;
        throw error;
      },
    ));
  if (loadAtOnce) start().catch(() => {});

  function LazyScreen(props: object) {
    const [status, setStatus] = useState<'loading' | 'failed' | 'loaded'>(
      Loaded === undefined ? 'loading' : 'loaded',
    );
    useEffect(() => {
      if (status !== 'loading') return;
      let live = true;
      start().then(
        () => live && setStatus('loaded'),
        () => live && setStatus('failed'),
      );
      return () => {
        live = false;
      };
    }, [status]);

    if (Loaded !== undefined) return <Loaded {...props} />;
    if (status === 'failed') return <NoConnection status={false} onRetry={() => setStatus('loading')} />;
    // The file is asked for with the first render, a frame before the effect would ask.
    start().catch(() => {});
    return (
      // Not "screen-…": tests that wait for any screen must not take the indicator for one.
      <View style={styles.loading} testID="split-loading">
        <ActivityIndicator size="large" color={Colors.quenzoButton} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as Module[Name];
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
