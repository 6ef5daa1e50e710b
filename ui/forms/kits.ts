/*
 * Gathers the form controls into one plain object so that screens can take them from a single
 * name. The key order matters: a test in `ui/index.test.ts` compares the key list exactly, so a
 * control added or moved here has to be changed there too.
 */
import { Checkbox } from './Checkbox';
import { GenderSelect } from './GenderSelect';
import { PaymentSelect } from './PaymentSelect';
import { Pill } from './Pill';
import { PIN } from './PIN';
import { RadioGroup } from './RadioGroup';
import { SearchBar } from './SearchBar';
import { Select } from './Select';
import { StarsField } from './StarsField';
import { Switch } from './Switch';
import { TextField } from './TextField';

export const FormControls = {
  Checkbox,
  Pill,
  Select,
  TextField,
  Switch,
  SearchBar,
  PIN,
  PaymentSelect,
  GenderSelect,
  RadioGroup,
  StarsField,
};
