export { FileDropzone, FileUploadStyles, type FileDropzoneProps } from './FileDropzone';
export { isImageFileName, pickImageFile, imageFileTypes } from './imageFiles';
