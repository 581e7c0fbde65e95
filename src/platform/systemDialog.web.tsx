/*
 * Draws dialogs for the browser from a queue kept at module level, so code outside React can open
 * one. Showing a dialog appends it and wakes the mounted host, which renders the head of the queue
 * until a button answers it.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { confirmWith, type DialogButton } from './systemDialog.types';

export type { DialogButton } from './systemDialog.types';

interface Dialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// Dialogs queue up like the phone's: one shows at a time, the next when it is answered.
const queue: Dialog[] = [];
/**
 * Set only while a host is mounted; with none, a new dialog simply waits in the queue.
 */
let notify: (() => void) | null = null;

export function showSystemDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // A missing or empty list becomes a single OK, because a button is the only way this box closes
  // and the queue moves on.
  queue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  notify?.();
}

export function confirmSystemDialog(title: string, message: string, confirmText: string, cancelText?: string) {
  return confirmWith(showSystemDialog, title, message, confirmText, cancelText);
}

export function SystemDialogHost() {
  const [dialog, setDialog] = useState<Dialog | null>(queue[0] ?? null);

  useEffect(() => {
    notify = () => setDialog(queue[0] ?? null);
    // Reads the queue once more, for a dialog added between the first render and this effect.
    notify();
    return () => {
      notify = null;
    };
  }, []);

  if (!dialog) return null;
  const answer = (button: DialogButton) => {
    // The dialog leaves the queue before its handler runs. With A and B queued, answering A shows
    // B; if A's handler then opens C, the queue is B, C and B stays on screen.
    queue.shift();
    setDialog(queue[0] ?? null);
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={() => answer(button)} style={styles.button}>
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#2b2b31', borderRadius: 12, padding: 20, width: 300 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { color: '#FFFFFF', fontSize: 14, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  buttonText: { color: '#2C88FF', fontSize: 15, fontWeight: '600' },
  destructive: { color: '#F5656F' },
});
