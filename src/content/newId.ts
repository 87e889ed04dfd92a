import { nanoid } from 'nanoid/non-secure';

// Blocks and items only need identifiers that are unique within the running process.
export function newId(): string {
  return nanoid();
}
