import { TEST_SERVER_BASE_URL } from './support/testServerPort';

// Server calls of a test go to its worker's own fake or stand-in server. This runs before any
// module reads the settings.
process.env.APP_SERVER_BASE_URL = TEST_SERVER_BASE_URL;
