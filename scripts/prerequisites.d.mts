/**
 * Types for the machine check; findChromium gives '' when none is found.
 */
export function findChromium(): string
export function hasCjkFonts(): boolean
export function missingPrerequisites(): string[]
