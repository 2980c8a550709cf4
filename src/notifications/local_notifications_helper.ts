// Meal reminders arrive with the reminders work; start-up already calls in here.
export const LocalNotificationsHelper = {
  async init(): Promise<void> {},
};
