/*
 * Renders one form that both publishes a new ad and edits an existing one, plus the two screens
 * that wrap it. The wrappers supply the mode, the ad and the ways out; the form keeps what the
 * user enters in its own state, seeded once on the first render. After mounting it loads the
 * category name (edits only), the picture limit and the type map one after another, showing
 * defaults until each arrives. Submitting runs the checks, then one service call chosen by mode,
 * and reaches `onDone` only on success. A shared `mounted` flag keeps late results away from a
 * form that has closed.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, View } from 'react-native';

import type { MyAdsStackParamList, NewAdStackParamList } from '../../navigation/navigationTypes';
import { backToHome, navigateInApp } from '../../navigation/navigationPaths';
import { showAlert } from '../../platform/alert';
import { onBackPress } from '../../platform/backHandler';
import { CreateAd, UpdateCurrentAd } from '../../services/adsService';
import { readCategoriesSupportType, readMaxImagesLimit } from '../../services/appParamReaders';
import { getCategoryName } from '../../services/categoryService';
import type { AdAttributes, CategoriesSupportType } from '../../services/types';
import type { BrandLogo } from '../../data/types';
import { ErrorDialog } from '../../ui/alerts/ErrorDialog';
import { Loading } from '../../ui/alerts/Loading';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import type { ChoiceOption } from '../../ui/forms/choice';
import { RadioGroup } from '../../ui/forms/RadioGroup';
import { TextField } from '../../ui/forms/TextField';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { KeyboardAvoidingView } from '../../ui/layout/KeyboardAvoidingView';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { AdFormSection } from './AdFormSection';
import {
  INITIAL_CHOICES,
  NO_CATEGORY,
  addPicked,
  attributesOf,
  brandsFor,
  firstFailedCheck,
  initialSlots,
  needsType,
  picturesToAdd,
  picturesToCreate,
  priceOf,
  removeSlot,
  slotIds,
  slotsFromAd,
  type AdFormMode,
  type AdImageEntry,
  type CategoryRef,
  type Choices,
  type Field,
  type PickedImage,
} from './adFormRules';
import { AdImageSlot } from './AdImageSlot';
import { BrandLogoSheet } from './BrandLogoSheet';
import { LocationSelectionSheet } from './LocationSelectionSheet';

/**
 * Shown by `addPickedImages` when a pick hands over an empty list.
 */
export const TOO_FEW_PICKED = 'الرجاء اختيار عدد كافي من الصور !!(اربع صور او اكثر)';

/**
 * In these four lists `title` is only displayed, while `value` is what lands in `choices`. The
 * radio handlers cast it to the matching `Choices` type, so the compiler will not notice a value
 * here that the type lacks.
 */
const STATUS: ChoiceOption[] = [
  { value: 'new', title: 'جديد' },
  { value: 'used', title: 'مستعمل' },
  { value: 'none', title: 'بدون' },
];
const DELIVERY: ChoiceOption[] = [
  { value: 'available', title: 'متوفرة' },
  { value: 'notAvailable', title: 'غير متوفرة' },
  { value: 'none', title: 'بدون' },
];
const PAYMENT: ChoiceOption[] = [
  { value: 'cash', title: 'نقدا' },
  { value: 'monthly', title: 'تقسيط' },
  { value: 'none', title: 'بدون' },
];
const EXCHANGE: ChoiceOption[] = [
  { value: 'able', title: 'نعم' },
  { value: 'notAble', title: 'لا' },
  { value: 'none', title: 'بدون' },
];

// Where the two twins differ in what they say.
const TEXTS = {
  new: {
    header: 'اعلان جديد',
    details: 'معلومات إضافية',
    delivery: 'توصيل',
    pictures: 'أضف صور',
    // A function rather than a string because the limit is loaded after mounting; the note changes
    // from 5 to the real limit once that is read.
    picturesNote: (limit: number) => 'يمكنك إضافة ' + limit + ' صورة ، الصور تزيد من عدد المشاهدات',
    submit: 'نشر الاعلان',
    loading: 'جاري رفع الاعلان',
  },
  update: {
    header: 'تعديل جديد',
    details: 'معلومات اضافية',
    delivery: 'التوصيل',
    pictures: 'اضف صور',
    picturesNote: (limit: number) => 'يمكن اضافة ' + limit + ' صورة, الصور تزيد عدد المشاهدات ',
    submit: 'تعديل الاعلان',
    loading: 'جاري تعديل الاعلان',
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray5 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: scaled(8), paddingHorizontal: scaled(8) },
  fields: { marginHorizontal: scaled(12), marginTop: scaled(8) },
  tapField: { marginBottom: scaled(4) },
  submit: { margin: scaled(16) },
  suffix: { paddingHorizontal: scaled(10) },
});

/** The ad the update form starts from, as the route hands it over (a record, never the text of a reload). */
export type EditedAd = {
  /**
   * The only field `readEditedAd` checks. The others stay `unknown` and are converted when the
   * form state is seeded.
   */
  id: number | string;
  categoryId?: unknown;
  /**
   * Preferred source of the title; `name` is used when this is missing, empty or not a string.
   */
  header?: unknown;
  name?: unknown;
  description?: unknown;
  price?: unknown;
  location?: unknown;
  images?: unknown;
  adAttributes?: Partial<AdAttributes>;
};

/**
 * Accepts only a non-null object that has an id: `{ ad: { id: 7 } }` passes, while `{ ad: 'some
 * text' }` gives undefined. It returns the very object held in the params, not a copy, so effects
 * that depend on it do not rerun on each render.
 */
export function readEditedAd(params: unknown): EditedAd | undefined {
  // `typeof null` is 'object', so null has to be ruled out separately before the property is read.
  const ad = params !== null && typeof params === 'object' ? (params as { ad?: unknown }).ad : undefined;
  if (ad === null || typeof ad !== 'object' || (ad as { id?: unknown }).id === undefined) return undefined;
  return ad as EditedAd;
}

/**
 * Turns anything but a string into '', so the text fields are never seeded with undefined or a
 * number.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Fills gaps one by one: an ad holding only `paymentType: 'cash'` keeps that and takes the other
 * three from `INITIAL_CHOICES`. Only null and undefined count as gaps.
 */
function choicesOf(attributes: Partial<AdAttributes> | undefined): Choices {
  return {
    itemStatus: attributes?.itemStatus ?? INITIAL_CHOICES.itemStatus,
    deliveryOption: attributes?.deliveryOption ?? INITIAL_CHOICES.deliveryOption,
    paymentType: attributes?.paymentType ?? INITIAL_CHOICES.paymentType,
    exchangeable: attributes?.exchangeable ?? INITIAL_CHOICES.exchangeable,
  };
}

type AdFormProps = {
  mode: AdFormMode;
  /**
   * Read for the initial state and the first load only; passing another ad to a mounted form does
   * not refill its fields. An update is sent only when this is present and the mode is 'update'.
   */
  ad?: EditedAd;
  /**
   * Typed loosely because the two screens belong to different stacks with different param lists.
   */
  navigation: NavigationProp<ParamListBase>;
  /** Where a saved form goes. */
  onDone: () => void;
  onClose: () => void;
};

/** The new-ad form, and its twin that edits a published ad. */
export function AdForm({ mode, ad, navigation, onDone, onClose }: AdFormProps) {
  const texts = TEXTS[mode];
  // One id source for the whole visit, kept in state so re-renders reuse it. The initial slots and
  // later picks both draw on it, and slots are keyed and removed by id.
  const [ids] = useState(slotIds);
  const scroll = useRef<ScrollView>(null);
  const typeSheet = useRef<BottomSheetHandle>(null);
  const locationSheet = useRef<BottomSheetHandle>(null);
  // A ref, not state: async code must read the value as it is now, not as it was when its closure
  // was made.
  const mounted = useRef(true);

  // In edit mode this stays `NO_CATEGORY` until the name lookup succeeds, because the name and id
  // are set together.
  const [category, setCategory] = useState<CategoryRef>(NO_CATEGORY);
  const [slots, setSlots] = useState<AdImageEntry[]>(() =>
    ad ? slotsFromAd(ad.images, ids) : initialSlots(ids),
  );
  // References of removed pictures, gathered for `UpdateCurrentAd`; `CreateAd` does not receive
  // them.
  const [unwanted, setUnwanted] = useState<string[]>([]);
  const [choices, setChoices] = useState<Choices>(() => choicesOf(ad?.adAttributes));
  // `||` rather than `??`, since `text` yields '' for a missing header and '' must also fall
  // through to the name.
  const [title, setTitle] = useState(() => text(ad?.header) || text(ad?.name));
  const [description, setDescription] = useState(() => text(ad?.description));
  // Holds the parsed number, while the price field keeps its own text through `initialValue`. A
  // new form therefore starts at 0 here but shows an empty field.
  const [price, setPrice] = useState<number | null>(() => (ad ? priceOf(String(ad.price ?? '')) : 0));
  const [location, setLocation] = useState(() => text(ad?.location));
  const [type, setType] = useState(() => text(ad?.adAttributes?.itemType));
  // An empty string means the field has no error.
  const [errors, setErrors] = useState<Record<Field, string>>({
    title: '',
    type: '',
    description: '',
    price: '',
    location: '',
  });
  // Doubles as the visibility flag: the error dialog is open while this is not ''.
  const [dialog, setDialog] = useState('');
  const [loading, setLoading] = useState(false);
  // Used for the note and the checks until the configured limit has been read.
  const [limit, setLimit] = useState(5);
  const [typeMap, setTypeMap] = useState<CategoriesSupportType>({});
  const [brands, setBrands] = useState<BrandLogo[]>([]);

  // Merges into the latest errors, so clearing one field leaves the messages of the others alone.
  const clearError = (field: Field) => setErrors((current) => ({ ...current, [field]: '' }));

  useEffect(() => {
    // Set again here because React's Strict Mode runs effects, cleans them up and runs them again
    // in development; the ref would otherwise stay false after that first cleanup.
    mounted.current = true;
    // Wrapped in an inner function because an effect may return only a cleanup, not a promise.
    // `mounted` is tested after each await, as the screen can close during any of them.
    void (async () => {
      if (ad) {
        // The id may arrive as text, so '12' becomes 12 before it is looked up and stored.
        const categoryId = Number(ad.categoryId);
        const name = await getCategoryName(categoryId);
        if (name.success && mounted.current) setCategory({ name: name.value, id: categoryId });
      }
      const maxImages = await readMaxImagesLimit();
      if (mounted.current) setLimit(maxImages);
      const map = await readCategoriesSupportType();
      if (mounted.current) setTypeMap(map);
    })();
    return () => {
      mounted.current = false;
    };
    // Once per visit: the form starts from the ad it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the new form answers the back key; the edit form leaves it to the screens beneath it.
  useEffect(() => {
    if (mode !== 'new') return;
    // What `onBackPress` returns becomes the effect's cleanup, so it has to be something React can
    // call when the form unmounts or the dependencies change.
    return onBackPress(() => {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      backToHome(navigation);
      // By React Native's convention, true marks the press as handled, so the default back action
      // does not follow.
      return true;
    });
  }, [mode, navigation]);

  // Derived on each render, so it follows both a new category and the late arrival of the type
  // map. It decides together whether the type field shows, how the checks run and what
  // `attributesOf` receives.
  const withType = needsType(category.id, typeMap);
  const mark = mode === 'update' ? type : '';

  // With id -1 the brand list is left alone, but the category is still stored. When `brandsFor`
  // gives no table, the present list stays too.
  const chooseCategory = (chosen: CategoryRef) => {
    if (chosen.id !== -1) {
      const table = brandsFor(chosen.id, typeMap, mark);
      if (table) setBrands(table);
    }
    setCategory(chosen);
  };

  const openTypeSheet = () => {
    clearError('type');
    // An edited ad gets its category from the loading effect, not from `chooseCategory`, so its
    // brand list may not have been filled yet. It is built here, with the type as it now stands.
    if (mode === 'update') {
      const table = brandsFor(category.id, typeMap, type);
      if (table) setBrands(table);
    }
    typeSheet.current?.open();
  };

  const addPickedImages = (picked: PickedImage[]) => {
    if (picked.length === 0) {
      showAlert(TOO_FEW_PICKED);
      return;
    }
    // The functional form matters because a pick finishes long after the press, and the slots may
    // have changed by then.
    setSlots((current) => addPicked(current, picked, ids));
  };

  const remove = (id: number) => {
    // One call yields both the remaining slots and, for some pictures, a reference. If that is
    // 'a', `unwanted` grows from [] to ['a']; if it is undefined, only the slots change.
    const { slots: rest, unwanted: reference } = removeSlot(slots, id);
    setSlots(rest);
    if (reference !== undefined) setUnwanted((current) => [...current, reference]);
  };

  const publishAd = async () => {
    // Reports a single failure, either for the dialog or for one field, so the user meets problems
    // one at a time. Nothing is sent while one remains.
    const failed = firstFailedCheck(
      { title, description, price, location, type, category, slots, limit, withType },
      mode,
    );
    if (failed) {
      if ('dialog' in failed) {
        setDialog(failed.dialog);
        return;
      }
      setErrors((current) => ({ ...current, [failed.field]: failed.text }));
      // Compared with undefined because 0, the top of the form, is a valid target that a
      // truthiness test would skip.
      if (failed.scrollTo !== undefined) {
        scroll.current?.scrollTo({ y: scaled(failed.scrollTo), animated: true });
      }
      return;
    }
    setLoading(true);
    const attributes = attributesOf(choices, type, withType);
    // An update sends the pictures to add and the references to drop as separate arguments; a new
    // ad sends just its pictures.
    const result =
      mode === 'update' && ad
        ? await UpdateCurrentAd(
            ad.id,
            category.id,
            title,
            description,
            location,
            price,
            picturesToAdd(slots),
            attributes,
            unwanted,
          )
        : await CreateAd(
            category.id,
            title,
            description,
            location,
            price,
            picturesToCreate(slots),
            attributes,
          );
    // The request is not cancelled when the form closes. Stopping here keeps a late answer from
    // opening a dialog or moving the user to another screen.
    if (!mounted.current) return;
    setLoading(false);
    // On failure the form stays as filled in, so the user can submit again.
    if (!result.success) {
      setDialog(result.message);
      return;
    }
    onDone();
  };

  // The type and location fields are read-only and sit in a view with `pointerEvents="none"`, so a
  // tap goes to the surrounding Pressable, which opens the sheet.
  return (
    <View testID={mode === 'new' ? 'screen-NewAd' : 'screen-UpdateAd'} style={styles.screen}>
      <NavBar
        leftIconName="close"
        onLeftIconPress={onClose}
        renderRightComponent={() => (
          <View style={styles.headerRight}>
            <Text font="h3" weight="medium" color="white">
              {texts.header}
            </Text>
            <Pressable
              testID="ad-form-menu"
              accessibilityRole="button"
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            >
              <MaterialCommunityIcons name="menu" size={scaled(24)} color={Colors.white} />
            </Pressable>
          </View>
        )}
      />
      <KeyboardAvoidingView ref={scroll} keyboardShouldPersistTaps="handled">
        <AdFormSection
          title="ما الذي تود الاعلان عنه ؟ "
          subtitle={category.name}
          enableCategoriesSelection
          onCategorySelection={chooseCategory}
        />
        <View style={styles.fields}>
          {withType && (
            <Pressable testID="type-field" style={styles.tapField} onPress={openTypeSheet}>
              <View pointerEvents="none">
                <TextField
                  labelColor="gray5"
                  label="النوع"

                  RTL
                  editable={false}
                  value={type}
                  error={errors.type}
                />
              </View>
            </Pressable>
          )}
          <TextField
            labelColor="gray5"
            testID="title-field"
            label="اسم الاعلان (مثال:هاتف نوع ..... للبيع بسعر مميز)"

            RTL
            value={title}
            error={errors.title}
            onChangeText={(value) => {
              setTitle(value);
              // Typing removes the old message; the value is not checked again until the next
              // submit.
              clearError('title');
            }}
          />
          <TextField
            labelColor="gray5"
            testID="description-field"
            label="وصف الاعلان ( أضف المزيد من التفاصيل)"

            RTL
            multiline
            maxLength={mode === 'new' ? 1024 : undefined}
            value={description}
            error={errors.description}
            onChangeText={(value) => {
              setDescription(value);
              clearError('description');
            }}
          />
          <TextField
            labelColor="gray5"
            testID="price-field"
            label="السعر المطلوب"

            RTL
            keyboardType="numeric"
            initialValue={ad ? String(ad.price ?? '') : ''}
            error={errors.price}
            renderRightComponent={() => (
              <Text color="gray50" style={styles.suffix}>
                | دأ
              </Text>
            )}
            onChangeText={(value) => {
              // Only the parsed result is stored, and the visible text is not rewritten from it.
              setPrice(priceOf(value));
              clearError('price');
            }}
          />
          <Pressable
            testID="location-field"
            style={styles.tapField}
            onPress={() => {
              // Cleared on opening, so the message goes even if the user leaves the sheet without
              // choosing.
              clearError('location');
              locationSheet.current?.open();
            }}
          >
            <View pointerEvents="none">
              <TextField
                labelColor="gray5"
                label="المنطقة"

                RTL
                editable={false}
                value={location}
                error={errors.location}
              />
            </View>
          </Pressable>
        </View>
        <AdFormSection title={texts.details}>
          <RadioGroup
            header="الحالة"
            options={STATUS}
            selectedValue={choices.itemStatus}
            onSelect={({ value }) =>
              setChoices((c) => ({ ...c, itemStatus: value as Choices['itemStatus'] }))
            }
          />
          <RadioGroup
            header={texts.delivery}
            options={DELIVERY}
            selectedValue={choices.deliveryOption}
            onSelect={({ value }) =>
              setChoices((c) => ({ ...c, deliveryOption: value as Choices['deliveryOption'] }))
            }
          />
          <RadioGroup
            header="طريقة الدفع"
            options={PAYMENT}
            selectedValue={choices.paymentType}
            onSelect={({ value }) =>
              setChoices((c) => ({ ...c, paymentType: value as Choices['paymentType'] }))
            }
          />
          <RadioGroup
            header="قابل للبدل"
            options={EXCHANGE}
            selectedValue={choices.exchangeable}
            onSelect={({ value }) =>
              setChoices((c) => ({ ...c, exchangeable: value as Choices['exchangeable'] }))
            }
          />
        </AdFormSection>
        <AdFormSection title={texts.pictures} subtitle={texts.picturesNote(limit)} row>
          {slots.map((slot, index) => (
            <AdImageSlot
              key={slot.id}
              index={index}
              image={slot.src}
              SelectImageFromSource={addPickedImages}
              onRemovePress={() => remove(slot.id)}
            />
          ))}
        </AdFormSection>
        <View style={styles.submit}>
          <Button testID="ad-form-submit" label={texts.submit} onPress={publishAd} />
        </View>
      </KeyboardAvoidingView>
      <BrandLogoSheet Ref={typeSheet} LogosInfo={brands} onSelection={(entry) => setType(entry.name)} />
      <LocationSelectionSheet Ref={locationSheet} onLocationSelection={setLocation} />
      <ErrorDialog isVisible={dialog !== ''} errorMessage={dialog} onModalClose={() => setDialog('')} />
      <Loading isVisible={loading} loadingMessage={texts.loading} />
    </View>
  );
}

type NewAdProps = NativeStackScreenProps<NewAdStackParamList, 'NewAd'>;
type UpdateAdProps = NativeStackScreenProps<MyAdsStackParamList, 'UpdateAd'>;

/** The NewAd tab's form; a published ad lands on the user's own ads. */
export function NewAd({ navigation }: NewAdProps) {
  // The cast through `unknown` gives up compile-time checks of route names made through `nav`.
  const nav = navigation as unknown as NavigationProp<ParamListBase>;
  return (
    <AdForm
      mode="new"
      navigation={nav}
      onClose={() => backToHome(nav)}
      onDone={() => navigateInApp(nav, ['Tabs', 'MyAds'])}
    />
  );
}

/** The edit form of one of the user's ads; saved, it returns to ads management beneath it. */
export function UpdateAd({ navigation, route }: UpdateAdProps) {
  const ad = readEditedAd(route.params);
  // Navigation is a side effect, so it waits for an effect instead of running during render.
  useEffect(() => {
    // A reload gives the ad back as text: nothing to edit, so back to the user's ads.
    if (!ad) navigation.reset({ index: 0, routes: [{ name: 'AdsManagments' }] });
  }, [ad, navigation]);
  // Must come after the hook, since hooks have to run in the same order on every render. The
  // screen stays blank until the reset takes effect.
  if (!ad) return null;
  return (
    <AdForm
      mode="update"
      ad={ad}
      navigation={navigation as unknown as NavigationProp<ParamListBase>}
      onClose={() => navigation.goBack()}
      // `navigate` would push a second ads management in React Navigation 7.
      onDone={() => navigation.popTo('AdsManagments', undefined)}
    />
  );
}
