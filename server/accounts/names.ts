import { remove as removeConfusables } from 'confusables'

/** Words no one but staff may put in a display name: they make a name read as the house's own. */
export const RESERVED_NAME_WORDS = ['官方', '管理员', '客服', '系统通知', '版主', 'zelvona']

/** Look-alikes that the confusables table leaves as they are: digits and letter pairs read as letters. */
const LOOKALIKES: [RegExp, string][] = [
  [/0/g, 'o'],
  [/[1i|]/g, 'l'],
  [/5/g, 's'],
  [/rn/g, 'm'],
  [/vv/g, 'w'],
]

/**
 * What a name looks like, for comparing names that only look alike: compatibility forms folded (full width,
 * styled letters), accents and other combining marks dropped, characters that look like Latin letters
 * (Greek Ζ, Cyrillic е) taken as those letters, lower case, digits that pass for letters taken as them, and
 * spaces, punctuation, symbols and invisible characters left out.
 */
export function nameSkeleton(name: string): string {
  let text = removeConfusables(name.normalize('NFKD').replace(/\p{M}/gu, '')).toLowerCase()
  for (const [pattern, letter] of LOOKALIKES) text = text.replace(pattern, letter)
  return text.replace(/[\s\p{P}\p{S}\p{C}]/gu, '')
}

/** Whether `text` holds `part` with at most `changes` characters put in place of others. */
function holdsNearly(text: string[], part: string[], changes: number): boolean {
  for (let start = 0; start + part.length <= text.length; start++) {
    let differing = 0
    for (let i = 0; i < part.length && differing <= changes; i++) if (text[start + i] !== part[i]) differing++
    if (differing <= changes) return true
  }
  return false
}

/**
 * Whether a name passes for one of `protectedNames` (the official and staff accounts): it holds one's
 * skeleton, or for a name of four characters or more, the skeleton with one character put in place of
 * another ("卡友小肋手" for "卡友小助手": Chinese look-alikes are not in the confusables table).
 */
export function imitatesName(name: string, protectedNames: readonly string[]): boolean {
  const skeleton = [...nameSkeleton(name)]
  return protectedNames.some((other) => {
    const target = [...nameSkeleton(other)]
    if (target.length === 0) return false
    return holdsNearly(skeleton, target, target.length >= 4 ? 1 : 0)
  })
}

/** The reserved word a name holds, seen through its skeleton; undefined when it holds none. */
export function reservedWordIn(name: string): string | undefined {
  const skeleton = nameSkeleton(name)
  return RESERVED_NAME_WORDS.find((word) => skeleton.includes(nameSkeleton(word)))
}
