import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { ReactNode } from 'react';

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
