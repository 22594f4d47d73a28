/** The chosen feedback types of the feedback page: ids in the order chosen, with their chips' positions. */

export interface AdviceType {
  id: number | string
  name?: string
}

export interface AdviceChoice {
  /** the ids of the chosen types, in the order chosen */
  cap: (number | string)[]
  /** the positions of their chips in the type list, in step with `cap` */
  tagIndex: number[]
}

/** Chooses the chip at `index`, or unchooses it when chosen (both lists stay in step). */
export function toggleChoice(choice: AdviceChoice, types: AdviceType[], index: number): AdviceChoice {
  const at = choice.tagIndex.indexOf(index)
  if (at >= 0) {
    return {
      cap: choice.cap.filter((_, k) => k !== at),
      tagIndex: choice.tagIndex.filter((_, k) => k !== at),
    }
  }
  const type = types[index]
  if (!type) return choice
  return { cap: [...choice.cap, type.id], tagIndex: [...choice.tagIndex, index] }
}

/** What stops a submission, in this order: no text, then no type; nothing when it may be sent. */
export function adviceProblem(content: string, choice: AdviceChoice): string | undefined {
  if (content === '') return '请输入建议内容'
  if (choice.cap.length === 0) return '请选择建议类型'
  return undefined
}
