// What the services take from react-native, under Node: the alert box prints its text.
export const Alert = {
  alert(title: string, message?: string): void {
    console.error(`alert: ${title}${message ? ` ${message}` : ''}`);
  },
};
