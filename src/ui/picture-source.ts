/** A button of an action sheet. */
export interface SheetButton {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

/** The action sheet's choice of a picture's source: the camera, the picture library, or none. */
export function pictureSourceButtons(select: (fromLibrary: boolean) => void): SheetButton[] {
  return [
    { text: 'Take a Picture', handler: () => select(false) },
    { text: 'Picture Library', handler: () => select(true) },
    { text: 'Cancel', role: 'cancel' },
  ];
}
