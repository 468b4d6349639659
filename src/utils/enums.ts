/** The kinds of value that a caller names when writing an attribute. */
export enum kSharedAttributeTypes {
  INT = 'INT',
  DOUBLE = 'DOUBLE',
  BOOL = 'BOOL',
  STRING = 'STRING',
  STRING_LIST = 'STRING_LIST',
}
