import {
  type BiometricSignInRecord,
  BiometricSignInRecordOf,
  StoredRecords,
} from '../../src/utils/StoredRecords';

/** The quick sign-in record as the tests set it up and read it: nothing stored is never asked. */
export const quickSignInRecord = {
  async read(): Promise<BiometricSignInRecord> {
    const read = await StoredRecords.read(BiometricSignInRecordOf);
    return read.state === 'read' ? read.value : { answered: [], on: null };
  },
  write: (record: BiometricSignInRecord): Promise<void> =>
    StoredRecords.write(BiometricSignInRecordOf, record),
};
