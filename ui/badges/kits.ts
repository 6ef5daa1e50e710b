/*
 * Gathers the badge components into one object, so callers can reach them through `Badges`.
 */
import { Ads } from './Ads';
import { Coin } from './Coin';
import { Discount } from './Discount';
import { Label } from './Label';
import { RemoveBtn } from './RemoveBtn';
import { VerifiedBadge } from './VerifiedBadge';

export const Badges = { VerifiedBadge, Coin, Ads, Label, Discount, RemoveBtn };
