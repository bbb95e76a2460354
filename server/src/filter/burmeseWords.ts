import type { ListedWord } from './findListedWord.ts';

/**
 * Clearly offensive Burmese words and phrases, in Unicode Myanmar script (text typed in the older
 * Zawgyi encoding is not matched). Drawn from common knowledge of Burmese swearing and checked against
 * what is published on it (Myanmar Mix, "How to swear like a foul-mouthed Myanmar influencer", on
 * "may loe", မေလိုး); written by a developer who is not a native speaker, so a native speaker should
 * review the list before it is relied on. Each word is matched as whole syllables, spaced or not, so
 * a word that merely contains one (`except`) is named where it would otherwise be caught.
 */
export const BURMESE_WORDS: readonly ListedWord[] = [
  // "fuck"; also the end of မအေလိုး and မေလိုး, "motherfucker"
  { word: 'လိုး' },
  // "dick"; ကုလီး is "porter"
  { word: 'လီး', except: ['ကုလီး'] },
  // "cunt"
  { word: 'စောက်ပတ်' },
  // "fucking idiot"
  { word: 'စောက်ရူး' },
  // "son of a bitch"
  { word: 'ခွေးမသား' },
  // "bastard", literally "dog fellow"
  { word: 'ခွေးကောင်' },
  // "whore"
  { word: 'ဖာသည်မ' },
];
