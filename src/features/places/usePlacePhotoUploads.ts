// The photo uploads of a form describing a place: a press asks for more
// photos while the form holds fewer than a place may have, and the URLs of
// each upload that ends while the form is open are appended to its photos
// (an upload an earlier form left in the store is never taken).
import { useCallback, useEffect, useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { imageUploadSequence, urlImagePost } from "../../state/selectors";
import { MAX_PHOTOS } from "../home/placeWorkflows";
import { uploadImagePostApiSubmit } from "../home/roomActions";
import type { PlaceFieldsChange } from "./placeFields";

/** Returns what the photo buttons run. */
export function usePlacePhotoUploads(photoCount: number, onChange: PlaceFieldsChange): () => void {
  const dispatch = useDispatch();
  const uploaded = useSelector(urlImagePost);
  const uploadSeq = useSelector(imageUploadSequence);
  const seenUploadSeq = useRef(uploadSeq);
  useEffect(() => {
    if (uploadSeq === seenUploadSeq.current) return;
    seenUploadSeq.current = uploadSeq;
    if (Array.isArray(uploaded) && uploaded.length > 0) {
      onChange((current) => ({ arrImage: [...current.arrImage, ...uploaded] }));
    }
  }, [uploadSeq, uploaded, onChange]);

  return useCallback(() => {
    if (photoCount >= MAX_PHOTOS) return;
    dispatch(uploadImagePostApiSubmit(photoCount));
  }, [dispatch, photoCount]);
}
