/*
 * Gathers the layout components into three objects, so a caller can import one kit and take
 * components from it by name.
 */
import { TabBar } from '../../app/TabBar';
import { Accordion } from './Accordion';
import { BottomSheet } from './BottomSheet';
import { CardItemList } from './CardItemList';
import { Carousel } from './Carousel';
import { Container } from './Container';
import { Divider } from './Divider';
import { Empty } from './Empty';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';
import { LineItem } from './LineItem';
import { ListItem } from './ListItem';
import { NavBar } from './NavBar';
import { Tabs } from './Tabs';
import { Timeline } from './Timeline';
import { TimelineBlock } from './TimelineBlock';

export const LayoutKit = {
  NavBar,
  Container,
  // The tab bar lives with the navigation shell; it imports kit modules directly, never the kit's entry.
  TabBar,
  Carousel,
  Empty,
  BottomSheet,
  KeyboardAvoidingView,
  ListItem,
  Tabs,
  Divider,
  Accordion,
  CardItemList,
};

/**
 * Kept as a pair because Timeline reads icon and hideTrack from its children, and TimelineBlock
 * declares both props.
 */
export const TimelineKit = { Timeline, TimelineBlock };

/**
 * LineItem has a kit of its own and is not reachable through LayoutKit.
 */
export const LineItemKit = { LineItem };
