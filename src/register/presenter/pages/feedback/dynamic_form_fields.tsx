import { EditInput } from '@core/components/edit_input';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface DynamicFormFieldsProps {
  titles: readonly string[];
  margin?: number;
  /** Every title with its current text, after each change. */
  onChanged: (values: ReadonlyMap<string, string>) => void;
}

/** One labelled input per title; a title given twice is one value shown in two rows. */
export function DynamicFormFields({ titles, margin = 0, onChanged }: DynamicFormFieldsProps) {
  const values = useRef(new Map<string, string>());
  for (const title of titles) if (!values.current.has(title)) values.current.set(title, '');

  const set = (title: string, text: string) => {
    values.current.set(title, text);
    onChanged(new Map(values.current));
  };

  return (
    <View style={{ margin }} testID="dynamic_form_fields">
      {titles.map((title, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a title may come twice; the list never reorders
        <View key={`${index}-${title}`} style={styles.row}>
          <Text style={styles.label}>{`${title}:`}</Text>
          <View style={styles.input}>
            <EditInput
              hint="Digite"
              resetValue=""
              initialValue={values.current.get(title) ?? ''}
              keyboardType="default"
              autoCapitalize="none"
              onChanged={(text) => set(title, text)}
              onCleared={() => set(title, '')}
              testID={`dynamic_form_fields.${index}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: {
    width: 100,
    color: '#9E9E9E',
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 18,
  },
  input: { flex: 1 },
});
