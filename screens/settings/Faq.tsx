import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { getFAQ } from '../../services/appContentService';
import { ListItem } from '../../ui/layout/ListItem';
import { Colors } from '../../ui/theme/colors';
import { heightScaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

/** The help topics, in the menu's order; each is also the section asked for and the questions' title. */
export const FAQ_TOPICS = [
  'أسئلة عامه',
  'التسجيل',
  'الحساب',
  'الشروط و الأحكام',
  'الحماية و الخصوصية',
  'الاعلانات',
  'خدمات الدردشة و التواصل',
  'البحث',
  'خيارات الدفع',
  'نصائح عامه',
  'المنتجات الاعلانية',
] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topic: { height: heightScaled(30), textAlignVertical: 'center' },
});

/** The help topics; a press opens the topic's questions once they have arrived. */
export function Faq() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const openTopic = async (topic: string) => {
    const result = await getFAQ(topic);
    // An answer after the user left the topics opens nothing.
    if (!open.current) return;
    navigation.navigate('QA', {
      title: topic,
      questionsAndAnswers: result.success && Array.isArray(result.value) ? result.value : [],
    });
  };

  return (
    <View style={styles.screen} testID="screen-Faq">
      <BackHeader title="اسألة شائعة" />
      <ScrollView>
        {FAQ_TOPICS.map((topic) => (
          <ListItem
            key={topic}
            testID="faq-topic"
            title={topic}
            titleStyle={styles.topic}
            RTL
            onPress={() => void openTopic(topic)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
