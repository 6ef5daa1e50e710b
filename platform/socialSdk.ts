// The social network's SDK is device-only. The stand-in keeps its start-up call and records it.
let initialisations = 0;

export const SocialSdk = {
  initializeSDK(): void {
    initialisations += 1;
  },
  initialisationCount: (): number => initialisations,
};
