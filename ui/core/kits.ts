/*
 * Groups the core components into three objects, so that a caller can reach related ones through a
 * single import; the components themselves are unchanged.
 */
import { Avatar } from './Avatar';
import { AvatarGroup } from './AvatarGroup';
import { Button } from './Button';
import { GradientBlock } from './GradientBlock';
import { GradientIcon } from './GradientIcon';
import { GradientIconBg } from './GradientIconBg';
import { IconButton } from './IconButton';

export const ButtonKit = { Button, IconButton };

export const Avatars = { Avatar, AvatarGroup };

export const GradientKit = { GradientIcon, GradientIconBg, GradientBlock };
