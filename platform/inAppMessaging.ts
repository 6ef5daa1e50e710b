// In-app messaging display is a cloud service that cannot run here. This stand-in keeps the interface
// the app relies on and records what was asked of it.
export type InAppMessagingCall = { method: 'setMessagesDisplaySuppressed'; suppressed: boolean };

const calls: InAppMessagingCall[] = [];
let suppressed = true;

export const InAppMessaging = {
  async setMessagesDisplaySuppressed(value: boolean): Promise<void> {
    suppressed = value;
    calls.push({ method: 'setMessagesDisplaySuppressed', suppressed: value });
  },
  isSuppressed: (): boolean => suppressed,
  recordedCalls: (): readonly InAppMessagingCall[] => calls,
};
