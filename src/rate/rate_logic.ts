// The rate-us prompt arrives with the settings work; start-up already calls in here.
export const RateLogic = {
  listenRate(): void {},
};
