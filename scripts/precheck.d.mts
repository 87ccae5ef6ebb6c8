/**
 * Gives TypeScript callers the types of the plain JavaScript checks run before a command starts,
 * where mistakes come back as text and only checkSettings prints them and ends the process.
 */
export declare function portSetting(name: string, text: string | undefined, fallback: number, lanes?: number, typed?: string): { port?: number; mistake?: string }
/**
 * 'unusable' means the IPv6 wildcard bind and then the IPv4 one both failed with some other error
 * code.
 */
export declare function portTaken(port: number): Promise<'free' | 'EADDRINUSE' | 'EACCES' | 'unusable'>
export declare function nodeTooOld(version: string, engines: string): boolean
export declare function settingMistakes(command: 'start' | 'dev' | 'test', env?: Record<string, string | undefined>, dir?: string): Promise<string[]>
export declare function checkSettings(command: 'start' | 'dev' | 'test'): Promise<void>
export declare function chromiumPath(env?: Record<string, string | undefined>): { path?: string; mistake?: string }
export declare function otherDevServer(dir?: string): { pid: number; address?: string } | undefined
