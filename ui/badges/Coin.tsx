/*
 * Draws the shared outlined badge with a fixed dollar-sign icon.
 */
import { OutlinedBadge, type OutlinedBadgeProps } from './OutlinedBadge';

export function Coin(props: OutlinedBadgeProps) {
  return <OutlinedBadge {...props} icon="dollar-sign" />;
}
