import { Router } from 'express';
import type { SimState } from './state.ts';

/** One file part an upload stored, under an id of its own, as the control lists it. */
export interface StoredUpload {
  UploadID: number;
  /** The API path it was sent to, such as "ZRRentersInsurance/UploadPolicyProof". */
  path: string;
  part: string;
  fileName: string;
  contentType: string;
  size: number;
  /** Its `Download/<token>` key, through which a test reads the bytes back. */
  token: string;
}

/** `GET /__sim/uploads?path=`: the uploads stored since the last reset, of one API path when given. */
export function storedUploadsControl(state: SimState): Router {
  const router = Router();
  router.get('/uploads', (req, res) => {
    const path = req.query['path'];
    const uploads = state.stores.uploads.all();
    res.json(typeof path === 'string' ? uploads.filter((upload) => upload.path === path) : uploads);
  });
  return router;
}
