/**
 * Types for the hex colour check; file texts and allowed lists are both keyed by path from the
 * project's root.
 */
export const THEME: string
export function hexColours(text: string): string[]
export function newHexColours(files: Record<string, string>, allowed: Record<string, string[]>): string[]
export function shrunk(files: Record<string, string>, allowed: Record<string, string[]>): Record<string, string[]>
export function sourceFiles(root: string): Record<string, string>
