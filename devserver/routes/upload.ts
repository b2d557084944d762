import { HttpError, multipartForm, ok, requireImage } from '../http';
import type { Router } from '../router';

export function registerUploadRoutes(router: Router): void {
  // Stores the form's first file, a picture; the answer carries its path at the top level.
  router.post('/api/upload', request => {
    const { files } = multipartForm(request);
    const file = files[0];
    if (!file || file.data.length === 0) throw new HttpError(400, 'No file uploaded');
    requireImage(file);
    const filePath = request.state.storeUpload(file.fileName, file.contentType, file.data);
    return ok({ success: true, message: 'File uploaded successfully', filePath });
  });
}
