/*
 * Draws the questions handed over in the route's parameters and loads nothing itself. Parameters
 * may be absent or of the wrong kind, so the title falls back to an empty string and the questions
 * to an empty list, which leaves just the header.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import type { QuestionAndAnswer } from '../../services/types';
import { Text } from '../../ui/core/Text';
import { Accordion } from '../../ui/layout/Accordion';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

/** The questions as a list; anything else (a list turned into text by a web reload) is none. */
export function questionsOf(value: unknown): QuestionAndAnswer[] {
  // Only the list itself is checked, not its items. That is why the drawing below turns a missing
  // question or answer into an empty string.
  return Array.isArray(value) ? (value as QuestionAndAnswer[]) : [];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: scaled(12) },
  answer: { textAlign: 'right' },
});

/** One help topic's questions, each opening to its answer. */
export function QA() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'QA'>>();
  // A text such as "[object Object]" in place of the list gives no rows, where calling map on it
  // would throw.
  const questions = questionsOf(params?.questionsAndAnswers);
  return (
    <View style={styles.screen} testID="screen-QA">
      <BackHeader title={typeof params?.title === 'string' ? params.title : ''} />
      <ScrollView contentContainerStyle={styles.body}>
        {questions.map((item, index) => (
          <Accordion key={index} title={String(item.question ?? '')} RTL testID="qa-question">
            <Text style={styles.answer}>{String(item.answers ?? '')}</Text>
          </Accordion>
        ))}
      </ScrollView>
    </View>
  );
}
