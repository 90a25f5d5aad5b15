/** The text fields of the personal page, in the order shown. */
export enum TextFieldType {
  name = 'name',
  height = 'height',
  handicap = 'handicap',
}
