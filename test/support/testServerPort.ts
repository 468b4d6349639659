/**
 * Each Jest worker has its own port for the fake or stand-in server its tests talk to.
 * TEST_PORT_BASE moves the whole range, so two Jest runs on one machine do not collide.
 */
export const TEST_SERVER_PORT =
  Number(process.env.TEST_PORT_BASE ?? '18700') + Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_SERVER_BASE_URL = `http://127.0.0.1:${TEST_SERVER_PORT}/eservicesweb`;
