import { TEST_SERVER_BASE_URL } from './support/testServerPort';

// Server calls of a test file go to its own fake or stand-in server, on a port the system
// handed out. This runs before any module reads the settings, which keep what they read.
process.env.APP_SERVER_BASE_URL = TEST_SERVER_BASE_URL;
