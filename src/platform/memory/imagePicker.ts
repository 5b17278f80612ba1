import { fail, ok, type PickedFile, type Result } from '../types'

/** Scripted picture picks: each pick takes the next answer; none left is a cancel. */
export function memoryImagePicker() {
  const picker = {
    /** The next picks, first first: the files, or a failure reason ("cancelled" …). */
    picks: [] as (PickedFile[] | string)[],
    asked: [] as { count: number; sourceType: string[]; sizeType?: string[] }[],
    async chooseImage(o: { count: number; sourceType: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<Result<PickedFile[]>> {
      picker.asked.push(o)
      const next = picker.picks.shift()
      if (next === undefined) return fail('cancelled')
      return typeof next === 'string' ? fail(next) : ok(next.slice(0, o.count))
    },
  }
  return picker
}
