// The tray image used when no icon file is there: a 16 px dark disc with a cut-out K.
export const defaultTrayImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAASUlEQVR4nGNgoAH4TwBTpBmvIdgUYNOA1RBcNmCzDatLiPUnTnXEGIA3LAgZQDAwae4Csg3AFYUkGYDPEIISxBqK159Uzw/UBQC0tnmH3/bKYAAAAABJRU5ErkJggg==';
