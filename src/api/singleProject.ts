/**
 * One-off campaigns: the face-swap poster and the pickup lead form. Every operation hands back the reply body
 * untested (no toast, no login handling); `campaigns/answers.ts` reads them.
 */
import { new_get, new_post } from './base'
import type {
  FaceSwapAnswer,
  PickupCitiesAnswer,
  PickupClueAnswer,
  PickupLeadForm,
  PickupParamsAnswer,
} from './campaigns/records'

const RAW = 1

export default {
  face_add_face: (custom_image: unknown, origin_image: unknown) =>
    new_get(
      '/singleProject/yuChaiSpringFestival/face_add_face',
      { custom_image, origin_image },
      RAW,
    ) as Promise<FaceSwapAnswer | undefined>,
  jac_Pickup_params: () =>
    new_get('/Dorva/Dorvo/jac_Pickup_params', {}, RAW) as Promise<PickupParamsAnswer | undefined>,
  jac_Pickup_city: (ProvinceId: unknown) =>
    new_get('/Dorva/Dorvo/jac_Pickup_city', { ProvinceId }, RAW) as Promise<PickupCitiesAnswer | undefined>,
  jac_Pickup_clue: (form: PickupLeadForm) =>
    new_post('/Dorva/Dorvo/jac_Pickup_clue', { ...form }, RAW) as Promise<PickupClueAnswer | undefined>,
  clear_face: (origin_image: unknown) =>
    new_post('/singleProject/yuChaiSpringFestival/clear_face', { origin_image }, RAW),
}
