/** Which of the two unit settings a drop-down edits. */
export enum UnitsDropdownType {
  personal = 'personal',
  game = 'game',
}
