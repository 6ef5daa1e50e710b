// The kit's collective exports that hold members built above the kit: the tab bar belongs to the shell
// and the paged ad list to the ad-list screen, so these three are assembled here, where all their
// members may be imported. The rest of the kit's collective exports stay in the kit's entry.
import { TabBar } from './TabBar';
import { ProductList } from '../screens/marketplace/ProductList';
import { AlertKit } from '../ui/alerts/kits';
import { Badges } from '../ui/badges/kits';
import { Card } from '../ui/core/Card';
import { Avatars, ButtonKit, GradientKit } from '../ui/core/kits';
import { Modal } from '../ui/core/Modal';
import { ProgressBar } from '../ui/core/ProgressBar';
import { Rating } from '../ui/core/Rating';
import { Text } from '../ui/core/Text';
import { FormControls } from '../ui/forms/kits';
import { Grids } from '../ui/grids/kits';
import { Accordion } from '../ui/layout/Accordion';
import { BottomSheet } from '../ui/layout/BottomSheet';
import { CardItemList } from '../ui/layout/CardItemList';
import { Carousel } from '../ui/layout/Carousel';
import { Container } from '../ui/layout/Container';
import { Divider } from '../ui/layout/Divider';
import { Empty } from '../ui/layout/Empty';
import { KeyboardAvoidingView } from '../ui/layout/KeyboardAvoidingView';
import { LineItemKit, TimelineKit } from '../ui/layout/kits';
import { ListItem } from '../ui/layout/ListItem';
import { NavBar } from '../ui/layout/NavBar';
import { Tabs } from '../ui/layout/Tabs';
import { BasicTile } from '../ui/tiles/BasicTile';
import { HorizontalProductList } from '../ui/tiles/HorizontalProductList';
import { ListTile } from '../ui/tiles/ListTile';
import { SmallTile } from '../ui/tiles/SmallTile';

export const LayoutKit = {
  NavBar,
  Container,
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

export const ProductKit = {
  BasicTile,
  SmallTile,
  ProductList,
  HorizontalProductList,
  ListTile,
};

export const UiKit = {
  Text,
  Card,
  Rating,
  Modal,
  ProgressBar,
  ...LayoutKit,
  ...ButtonKit,
  ...Avatars,
  ...GradientKit,
  ...ProductKit,
  ...Badges,
  ...Grids,
  ...FormControls,
  ...TimelineKit,
  ...LineItemKit,
  // The dialogs come last: they are built on `Modal` with the alert texts.
  ...AlertKit,
};
