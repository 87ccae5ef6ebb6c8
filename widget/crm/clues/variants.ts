/** What tells the two lead stores and their screens apart; everything else is shared. */
export interface ClueVariant {
  storeName: 'clues' | 'cluesQZ'
  /** The function code the user's rights are given under. */
  funcCode: 'cluesManage' | 'cluesManage_QZ'
  /** Route base of the screens. */
  base: '/cluesManage' | '/cluesManage_QZ'
  /** Milliseconds before a new form asks for the position; null asks at once. */
  positionDelay: number | null
  /** A picked customer also brings its contact and mobile into the form. */
  pickCopiesContact: boolean
  labelTreeBody: Record<string, unknown>
  /** Group rows of the label tree can be ticked. */
  groupRowsSelectable: boolean
  /** Saved label entries carry `checked` 1. */
  labelChecked: boolean
  /** The variant's list root is no feature root: back there closes the window only as its first screen. */
  listIsRoot: boolean
}

export const STANDARD: ClueVariant = {
  storeName: 'clues',
  funcCode: 'cluesManage',
  base: '/cluesManage',
  positionDelay: 50,
  pickCopiesContact: true,
  labelTreeBody: { labelSetId: 3 },
  groupRowsSelectable: true,
  labelChecked: true,
  listIsRoot: true,
}

export const QZ: ClueVariant = {
  storeName: 'cluesQZ',
  funcCode: 'cluesManage_QZ',
  base: '/cluesManage_QZ',
  positionDelay: null,
  pickCopiesContact: false,
  labelTreeBody: {},
  groupRowsSelectable: false,
  labelChecked: false,
  listIsRoot: false,
}

export function variantOf(name: unknown): ClueVariant {
  return name === 'cluesQZ' ? QZ : STANDARD
}
