// Linted by lint-layers.test.ts as if it sat in several places of src/.
import { bindEnterprise } from '../../login/components/enterprise-binding'

export const saved = localStorage.getItem('token')
export { bindEnterprise }
