/*
 * Tests the company members look-up through the real driver repository and datasource against a
 * local back end. The answered ids are then given to `cpfMatchesAnyMember`, so the two are checked
 * to agree on the masked form.
 */
import { appSettings, setAppSettingsForTesting } from '@core/config/app_settings';
import { cpfMatchesAnyMember } from '@core/utils/validators';
import { DriverDatasourceImpl } from '@src/driver/data/datasources/driver_datasource';
import { DriverRepositoryImpl } from '@src/driver/data/repositories/driver_repository_impl';
import { withLocalBackEnd } from '../../../../test/local_back_end';
import { RegisterException } from '../errors/register_errors';
import { GetCompanyMembersTaxIdsUseCaseImpl } from './get_company_members_usecase';

// The fleet sign-up's partner check reads the company registry (the local back end's stand-in here).
const backEnd = withLocalBackEnd();
// Only the registry address is replaced; the spread keeps the other settings.
beforeEach(() => {
  setAppSettingsForTesting({ ...appSettings(), companyRegistryUrl: `${backEnd.url()}/registry` });
});

const useCase = () =>
  new GetCompanyMembersTaxIdsUseCaseImpl(new DriverRepositoryImpl(new DriverDatasourceImpl()));

// The mask leaves the six middle digits: 529.982.247-25 is 52998224725, whose fourth to ninth
// digits are 982247, so it fits the first id.
it("answers the members' masked tax ids in the registry's order, which a partner's CPF matches", async () => {
  const answer = await useCase().call('11222333000181');
  expect(answer.value).toEqual(['***982247**', '***123456**']);
  expect(cpfMatchesAnyMember('529.982.247-25', answer.value as string[])).toBe(true);
});

it('answers an empty list for a company with no members, which no CPF matches', async () => {
  const answer = await useCase().call('45723174000110');
  expect(answer.value).toEqual([]);
  expect(cpfMatchesAnyMember('529.982.247-25', answer.value as string[])).toBe(false);
});

// For a success, `isLeft() && value` is false, which fails the instance check too.
it('turns a failed look-up into a registration error', async () => {
  const answer = await useCase().call('99888777000166');
  expect(answer.isLeft() && answer.value).toBeInstanceOf(RegisterException);
});
