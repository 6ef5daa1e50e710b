// What the services take from React Native, for running them under Node in the benchmark: the alert box
// prints its text instead.
export const Alert = {
  alert: (title: string, message?: string): void => {
    console.warn(`alert: ${title}${message === undefined ? '' : ` ${message}`}`);
  },
};
