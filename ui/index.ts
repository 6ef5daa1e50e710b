// The kit's collective entry, for tests and type-only imports. The app's own code, the kit's included,
// imports each module itself (a lint rule holds it to that), so a screen's split file carries only what
// it draws.
// `UiKit`, `LayoutKit` and `ProductKit` hold the shell's tab bar and the ad-list screen's paged list, so
// they are assembled above the screens, in app/kits.ts.
import { AlertKit } from './alerts/kits';
import { Badges } from './badges/kits';
import { Avatars, ButtonKit, GradientKit } from './core/kits';
import { FormControls } from './forms/kits';
import { Grids } from './grids/kits';
import { LineItemKit, TimelineKit } from './layout/kits';

/**
 * The grouped objects go out next to the single components below, so one component can be reached
 * in two ways: `Grids.Spotlight` and `Spotlight` are the same function. The exports below are
 * named one by one rather than with a star, so a module's other exports stay inside until they are
 * listed here: `initialChoice` from forms/choice, `BASE64_JPEG_PREFIX` from imageRef and `dotsTop`
 * from Carousel are not reachable through this entry. `GridCorners` must stay unlisted and the
 * error dialog must keep the name `ErrorDialog`, with `Error` used only as a key of `AlertKit`;
 * the entry's test holds both.
 */
export { AlertKit, Badges, Avatars, ButtonKit, GradientKit, FormControls, Grids, LineItemKit, TimelineKit };

export { Avatar } from './core/Avatar';
export { AvatarGroup } from './core/AvatarGroup';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './core/Button';
export { Card, type CardProps } from './core/Card';
export { ChooserBounds } from './core/ChooserBounds';
export { GradientBlock } from './core/GradientBlock';
export { GradientIcon } from './core/GradientIcon';
export { GradientIconBg } from './core/GradientIconBg';
export { IconButton, type IconButtonProps } from './core/IconButton';
export { Modal, type ModalProps } from './core/Modal';
export { ProgressBar } from './core/ProgressBar';
export { Rating, type RatingProps } from './core/Rating';
export { Text, type TextProps } from './core/Text';
export { usePressGuard } from './core/usePressGuard';

export { Accordion } from './layout/Accordion';
export { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './layout/BottomSheet';
export { CardItemList } from './layout/CardItemList';
export { Carousel } from './layout/Carousel';
export { Container } from './layout/Container';
export { Divider } from './layout/Divider';
export { Empty, type EmptyVariant } from './layout/Empty';
export { KeyboardAvoidingView } from './layout/KeyboardAvoidingView';
export { LineItem } from './layout/LineItem';
export { ListItem } from './layout/ListItem';
export { NavBar, type NavBarProps } from './layout/NavBar';
export { SectionHeading, type SectionHeadingProps } from './layout/SectionHeading';
export { Tabs } from './layout/Tabs';
export { Timeline } from './layout/Timeline';
export { TimelineBlock } from './layout/TimelineBlock';

export { CardLogoIcon } from './forms/CardLogoIcon';
export { CardLogoIconAlt } from './forms/CardLogoIconAlt';
export { Checkbox } from './forms/Checkbox';
export type { ChoiceOption } from './forms/choice';
export { FloatingLabel } from './forms/FloatingLabel';
export { GenderSelect } from './forms/GenderSelect';
export { PaymentSelect, type PaymentOption } from './forms/PaymentSelect';
export { Pill } from './forms/Pill';
export { PIN } from './forms/PIN';
export { RadioGroup } from './forms/RadioGroup';
export { SearchBar } from './forms/SearchBar';
export { Select } from './forms/Select';
export { StarsField } from './forms/StarsField';
export { Switch } from './forms/Switch';
export { TextField, type TextFieldProps } from './forms/TextField';

export { BasicTile } from './tiles/BasicTile';
export { HorizontalProductList } from './tiles/HorizontalProductList';
export { ListTile } from './tiles/ListTile';
export { PlaceholderProducts } from './tiles/PlaceholderProducts';
export { SmallTile } from './tiles/SmallTile';
export { CURRENCY_SUFFIX, priceText, type TileItem } from './tiles/types';

export { Ads } from './badges/Ads';
export { Coin } from './badges/Coin';
export { Discount } from './badges/Discount';
export { Label } from './badges/Label';
export { RemoveBtn } from './badges/RemoveBtn';
export { VerifiedBadge } from './badges/VerifiedBadge';

export { FullBleed } from './grids/FullBleed';
export { NineGrid } from './grids/NineGrid';
export { SixInTwoRows } from './grids/SixInTwoRows';
export { Spotlight } from './grids/Spotlight';
export { ThreeInARow } from './grids/ThreeInARow';

export { ImageRef, firstPicture, type ImageRefText } from './imageRef';

export { ActionConfirmation, type ActionConfirmationProps } from './alerts/ActionConfirmation';
export { AdsTiersRules, type AdsTiersRulesProps } from './alerts/AdsTiersRules';
export { AdTierInfo, type AdOption, type AdTierInfoProps } from './alerts/AdTierInfo';
export { ErrorDialog, type ErrorDialogProps } from './alerts/ErrorDialog';
export { ImageLoadingLocation, type ImageLoadingLocationProps } from './alerts/ImageLoadingLocation';
export { Loading, type LoadingProps } from './alerts/Loading';
export { PublicUser, type PublicUserProps, type SignInNavigation } from './alerts/PublicUser';
export { QrCodeScanner, type QrCodeScannerProps } from './alerts/QrCodeScanner';
export { ReportAbuse, type ReportAbuseProps } from './alerts/ReportAbuse';

// Browsing: theme helpers, the brand bar with its tables, and the places table.
export { Colors, type ColorName } from './theme/colors';
export { DeviceMetrics } from './theme/metrics';
export { scaled, heightScaled } from './theme/scale';
export { Gradients, horizontalGradient } from './theme/gradients';
export { BrandLogoBar, ALL_BRANDS, type BrandLogoBarProps } from './brands/BrandLogoBar';
export { getCarsLogo, getMobilesLogo, OTHER_BRAND } from '../data/brandLogos';
export { getCountries, getCities, getAreas, getKeyedAreas, getSelectedCountry } from '../data/locations';
export type { BrandLogo, Country } from '../data/types';
export { smallTilePlaceholder } from './tiles/SmallTile';
