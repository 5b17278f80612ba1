import FormRow from './FormRow.vue'
import InputRow from './InputRow.vue'
import DescRow from './DescRow.vue'
import RegionRows from './RegionRows.vue'
import ContactRows from './ContactRows.vue'
import FormPicker from './FormPicker.vue'
import MediaGrid from './MediaGrid.vue'

/** The rows, sheet and media grid a publish form draws, for its `components`. */
export const formRows = { FormRow, InputRow, DescRow, RegionRows, ContactRows, FormPicker, MediaGrid }
