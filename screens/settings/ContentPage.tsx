import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ResultOf } from '../../services/result';
import { ErrorDialog } from '../../ui/alerts/ErrorDialog';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: scaled(16) },
});

/** The back end's texts carry quotation marks escaped as in HTML: shown as the marks they stand for. */
export function restoreQuotes(text: string): string {
  return text.replaceAll('&quot;', '"');
}

export type ContentPageProps = {
  screenTestID: string;
  title: string;
  onBack?: () => void;
  /** The back end's text for the page, loaded once per opening. */
  load: () => Promise<ResultOf<string | undefined>>;
  /** Draws the text; it is undefined until it arrives, and when the answer holds none. */
  children: (text: string | undefined) => ReactNode;
};

/** A settings page of the back end's text under its header; a failed load shows the error dialog. */
export function ContentPage({ screenTestID, title, onBack, load, children }: ContentPageProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const [error, setError] = useState({ visible: false, message: '' });

  useEffect(() => {
    let open = true;
    void load().then((result) => {
      if (!open) return;
      if (result.success) setText(result.value);
      else setError({ visible: true, message: result.message });
    });
    return () => {
      open = false;
    };
  }, [load]);

  return (
    <View style={styles.screen} testID={screenTestID}>
      <BackHeader title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>{children(text)}</ScrollView>
      <ErrorDialog
        isVisible={error.visible}
        errorMessage={error.message}
        onModalClose={() => setError({ visible: false, message: '' })}
      />
    </View>
  );
}
