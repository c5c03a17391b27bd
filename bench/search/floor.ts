// The floor of a search: a bare loop of `String.prototype.includes` over the prebuilt index
// texts, with the query folded and widened by the same synonym groups as the app's search.
import { normalizeText, searchMatcher } from '../../src/catalog/filters';
import { SYNONYM_WORDS } from '../../src/catalog/searchSynonyms';

// The app's own synonym groups, folded as its search folds them.
const SYNONYM_GROUPS = SYNONYM_WORDS.map((group) => group.map(normalizeText));

const GROUP_OF = new Map<string, readonly string[]>();
for (const group of SYNONYM_GROUPS) for (const word of group) if (!GROUP_OF.has(word)) GROUP_OF.set(word, group);

/** What a query asks for: every group needs one of its words. */
export function needlesOf(query: string): string[][] {
  const folded = normalizeText(query);
  if (folded === '') return [];
  return [...new Set(folded.split(' '))].map((token) => [...(GROUP_OF.get(token) ?? [token])]);
}

export type Floor = (texts: readonly string[]) => number;

// Written out by hand for each shape, so the floor carries no overhead of its own.
export function floorFor(needles: string[][]): Floor {
  if (needles.length === 0) return (texts) => texts.length;
  if (needles.every((group) => group.length === 1)) {
    const words = needles.map(([word]) => word);
    if (words.length === 1) {
      const [word] = words;
      return (texts) => {
        let hits = 0;
        for (let i = 0; i < texts.length; i++) if (texts[i].includes(word)) hits++;
        return hits;
      };
    }
    if (words.length === 2) {
      const [first, second] = words;
      return (texts) => {
        let hits = 0;
        for (let i = 0; i < texts.length; i++) if (texts[i].includes(first) && texts[i].includes(second)) hits++;
        return hits;
      };
    }
  }
  if (needles.length === 1) {
    const [words] = needles;
    return (texts) => {
      let hits = 0;
      for (let i = 0; i < texts.length; i++) {
        const text = texts[i];
        for (let k = 0; k < words.length; k++) {
          if (text.includes(words[k])) {
            hits++;
            break;
          }
        }
      }
      return hits;
    };
  }
  return (texts) => {
    let hits = 0;
    next: for (let i = 0; i < texts.length; i++) {
      const text = texts[i];
      for (let g = 0; g < needles.length; g++) {
        const words = needles[g];
        let found = false;
        for (let k = 0; k < words.length && !found; k++) found = text.includes(words[k]);
        if (!found) continue next;
      }
      hits++;
    }
    return hits;
  };
}

/** The floor's hit count must be the app matcher's: otherwise the ratio compares different searches. */
export function checkFloor(query: string, texts: readonly string[]): void {
  const test = searchMatcher(query);
  let expected = 0;
  for (const text of texts) if (test(text)) expected++;
  const got = floorFor(needlesOf(query))(texts);
  if (got !== expected) {
    throw new Error(`the floor of ${JSON.stringify(query)} finds ${got} texts, the app's search ${expected}`);
  }
}
