/**
 * Types the port texts of listening.mjs; portTakenMessage also accepts a string port.
 */
export declare const LISTENING_LINE: string
export declare function portTakenMessage(port: number | string): string
