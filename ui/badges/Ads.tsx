import { OutlinedBadge, type OutlinedBadgeProps } from './OutlinedBadge';

/** The mark beside the ad counters. */
export function Ads(props: OutlinedBadgeProps) {
  return <OutlinedBadge {...props} icon="ad" />;
}
