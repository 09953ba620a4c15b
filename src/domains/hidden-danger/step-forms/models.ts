// The step forms by step and model: the page of each mounts `step-form` with its pair.
import { acceptance } from './acceptance'
import { rectification } from './rectification'
import { review } from './review'
import type { ModelName, StepModel, StepName } from './step-form'

export const STEP_FORMS: Record<StepName, Record<ModelName, StepModel>> = { review, rectification, acceptance }
