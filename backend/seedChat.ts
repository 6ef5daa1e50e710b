// A long conversation for paging the chat room: 45 messages between rana and khaled, no ad, every one
// days old (far past the delete window), so a room shows 30, then the 15 older ones.
export const LONG_CHAT_LENGTH = 45;

type Line = ['rana' | 'khaled', string];

const TOPICS = ['السعر', 'الموقع', 'التوصيل', 'الضمان', 'اللون', 'الحالة', 'الموعد', 'الدفع', 'القياس'];

export function longChatLines(): Line[] {
  return Array.from({ length: LONG_CHAT_LENGTH }, (_, n) => {
    const sender = n % 2 === 0 ? 'rana' : 'khaled';
    // Numbered so a test can tell the first and the last apart.
    return [sender, `رسالة رقم ${n + 1} عن ${TOPICS[n % TOPICS.length]}`];
  });
}
