/** Whether a value from outside (server, storage, another window) is a record of named members. */
export { isPlainRecord } from '@sdk/sdk/safeKeys'
