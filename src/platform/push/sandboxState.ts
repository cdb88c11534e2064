/**
 * Holds the registration id `PushWeb` hands out in sandbox mode.
 */
export const pushSandbox = {
  registrationId: 'sandbox-rid-0001',
};
