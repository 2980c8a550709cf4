import { Box } from './box';

/** The "system" box: the device's state and the sign-in state, kept across sign-ins. */
export const hive = new Box('system');

/** The "user" box: the signed-in account's data, cleared at every sign-in and sign-out. */
export const userHive = new Box('user');

export async function initHive(): Promise<void> {
  await hive.open();
}

export async function initUserHive(): Promise<void> {
  await userHive.open();
}
