// The host's platform channel arrives with the platform work; start-up already calls in here.
export const AppChannel = {
  init(): void {},
};
