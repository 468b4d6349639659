/** Each Jest worker has its own port for the fake or stand-in server its tests talk to. */
export const TEST_SERVER_PORT = 18700 + Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_SERVER_BASE_URL = `http://127.0.0.1:${TEST_SERVER_PORT}/eservicesweb`;
