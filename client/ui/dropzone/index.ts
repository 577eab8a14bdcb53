export { FileDropzone, FileUploadStyles, type FileDropzoneProps } from './FileDropzone';
export { isImageFileName, pickImageFile, imageFileTypes } from './imageFiles';
export {
  checkPictureFile,
  pictureTypeOfBytes,
  pictureCheckTexts,
  pictureMaxBytes,
  type PictureCheck,
  type PictureType,
} from './pictureCheck';
