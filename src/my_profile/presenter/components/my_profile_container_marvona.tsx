/*
 * Turns one driver record into sixteen label and value pairs and shows them in a scrolling column
 * under the app bar. marvonaRows does the mapping with no React in it, and the component walks its
 * result. Each label doubles as the React key and each position goes into a test id, so labels
 * have to stay unique, and a row inserted or moved shifts the ids after it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DriverUpdate } from '../../domain/entities/driver_update';
import { ColumnProfileMarvona } from './column_profile_marvona';
import { MyProfileAppBar } from './my_profile_app_bar';

/** "-" stands for an absent value only; an empty text stays empty. */
const orDash = (value: string | undefined): string => value ?? '-';

/** The rows of the read-only profile, top to bottom. */
export function marvonaRows(driver: DriverUpdate): [string, string][] {
  const address = driver.address;
  const cnh = driver.cnhDocument;
  // Name, birth date, CNH due date, e-mail and employment go in as the entity gives them, without
  // the dash. A driver with no address gets seven dashes, from CEP to Complemento.
  return [
    ['Nome', driver.name],
    ['Data de nascimento:', driver.birthDateFormat],
    ['CEP', orDash(address?.postalCode)],
    ['UF:', orDash(address?.state)],
    ['Município:', orDash(address?.city)],
    ['Bairro', orDash(address?.neighborhood)],
    ['Logradouro', orDash(address?.streetName)],
    ['Número:', orDash(address?.streetNumber)],
    ['Complemento', orDash(address?.complement)],
    ['CPF:', orDash(driver.cpfDocument?.number)],
    ['RG', orDash(driver.rgDocument?.number)],
    ['Número de CNH:', orDash(cnh?.number)],
    ['Categoria:', orDash(cnh?.category)],
    ['Vencimento CNH:', driver.cnhDueDate],
    ['E-mail cadastrado:', driver.email],
    ['Tipo de motorista:', driver.typeEmploymentRelation],
  ];
}

/** The profile of the Marvona edition: read-only, nothing can be tapped. */
export function MyProfileContainerMarvona({ driver }: { driver: DriverUpdate }) {
  return (
    <View style={styles.page} testID="my_profile_container_marvona">
      <MyProfileAppBar />
      <ScrollView contentContainerStyle={styles.column}>
        {marvonaRows(driver).map(([label, value], index) => (
          <ColumnProfileMarvona key={label} label={label} value={value} testID={`my_profile_row.${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingVertical: 8 },
});
