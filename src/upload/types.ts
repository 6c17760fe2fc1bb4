// The form state travels in route parameters, so its types live with them.
export type { FormFieldRecord, FormState } from '@/routes/paramRecords';
