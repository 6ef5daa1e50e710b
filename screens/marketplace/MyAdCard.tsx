import { StyleSheet, View } from 'react-native';

import { Card, ListTile } from '../../ui';
import { colorOf, type ColorName } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

export type MyAdCardProps = {
  description: string;
  /** The ad's whole description, when `description` is its shortened form. */
  wholeDescription?: string;
  title?: string;
  images?: string[];
  price: number;
  status: number;
  itemSelected: () => void;
  remainingDays?: number | null;
  rating?: number;
  testID?: string;
};

/** The stripe colour of an own ad's status; the app gives the codes no other meaning. */
export const STATUS_STRIPES: Readonly<Record<number, ColorName>> = {
  0: 'green',
  1: 'warning',
  2: 'favorite',
};

export function stripeColor(status: number): ColorName | undefined {
  return Object.prototype.hasOwnProperty.call(STATUS_STRIPES, status) ? STATUS_STRIPES[status] : undefined;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: scaled(12), marginBottom: scaled(10), overflow: 'hidden' },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  body: { padding: scaled(10), paddingBottom: 0 },
});

/** One own ad: a card with its status stripe on the left edge and the ad's row with its days left. */
export function MyAdCard({
  description,
  wholeDescription,
  title,
  images,
  price,
  status,
  itemSelected,
  remainingDays,
  rating,
  testID,
}: MyAdCardProps) {
  const stripe = stripeColor(status);
  return (
    <Card style={styles.card}>
      {stripe !== undefined && (
        <View testID="status-stripe" style={[styles.stripe, { backgroundColor: colorOf(stripe) }]} />
      )}
      <View style={styles.body}>
        <ListTile
          testID={testID}
          RTL
          name={title ?? ''}
          images={images ?? []}
          price={price}
          rating={rating ?? 0}
          sampleDesc={description}
          description={wholeDescription}
          showFavoriteIcon={false}
          adExpiresIn={remainingDays ?? undefined}
          onPress={itemSelected}
        />
      </View>
    </Card>
  );
}
