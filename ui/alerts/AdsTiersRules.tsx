/*
 * Shows a fixed heading and a fixed rules text in a modal whose visibility is wholly the caller's.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GradientBlock } from '../core/GradientBlock';
import { Modal } from '../core/Modal';
import { Text } from '../core/Text';
import { scaled } from '../theme/scale';
import { HeaderText, dialogStyles } from './frame';

/**
 * The dialog holds no state: onModalClose must make the caller pass isVisible as false, or it
 * stays open.
 */
export type AdsTiersRulesProps = { isVisible: boolean; onModalClose: () => void };

/**
 * The minimum height keeps the box from shrinking around a short text.
 */
const styles = StyleSheet.create({ body: { minHeight: scaled(350) }, content: { padding: scaled(16) } });

/** The featured-ads rules; it closes only through its frame. */
export function AdsTiersRules({ isVisible, onModalClose }: AdsTiersRulesProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-tier-rules">
      <GradientBlock style={dialogStyles.header}>
        <HeaderText size={16}>شروط الأعلانات المميزة</HeaderText>
      </GradientBlock>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text color="gray75" style={{ textAlign: 'right' }}>
            ما هي شروط الاعلانات المميزة لك
          </Text>
        </ScrollView>
      </View>
    </Modal>
  );
}
