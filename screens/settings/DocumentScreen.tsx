import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { getAppContract, getPrivacyPolicy } from '../../services/appContentService';
import { Text } from '../../ui/core/Text';
import { scaled } from '../../ui/theme/scale';
import { ContentPage, restoreQuotes } from './ContentPage';

const DOCUMENTS = {
  AppAgreements: { title: 'الشروط و الاحكام', load: getAppContract },
  PrivacyPolicy: { title: 'سياسة الإستخدام', load: getPrivacyPolicy },
} as const;

/** The text as paragraphs: escaped quotation marks restored, one paragraph a line, empty ones kept. */
export function documentParagraphs(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return restoreQuotes(text).split('\n');
}

/** A web reload hands the flag over as text. */
export function isFromSignUp(value: unknown): boolean {
  return value === true || value === 'true';
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'right', fontWeight: 'bold', fontSize: scaled(14), marginBottom: scaled(10) },
});

type DocumentRoute = RouteProp<HomeStackParamList, 'AppAgreements' | 'PrivacyPolicy'>;

/** The terms or the usage policy, by the route it is shown under. */
export function DocumentScreen() {
  const navigation = useNavigation();
  const route = useRoute<DocumentRoute>();
  const document = DOCUMENTS[route.name];

  const back = () => {
    // Back to the sign-up screen as it was left, with what it holds, not a fresh one.
    if (isFromSignUp(route.params?.fromSignUp))
      navigation.dispatch(StackActions.popTo('SignUp', undefined, { merge: true }));
    else navigation.goBack();
  };

  return (
    <ContentPage
      screenTestID={`screen-${route.name}`}
      title={document.title}
      onBack={back}
      load={document.load}
    >
      {(text) =>
        documentParagraphs(text).map((line, index) => (
          <Text key={index} testID="document-paragraph" style={styles.paragraph}>
            {line}
          </Text>
        ))
      }
    </ContentPage>
  );
}
