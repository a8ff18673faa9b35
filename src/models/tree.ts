import { bool, dateTime, float, int, listOf, model, text } from './fields';

/** One sapling of the store. Keys are read in the server's order, which differs from the declared one. */
export class Sapling extends model(
  {
    addTime: dateTime,
    detonationAwardMax: float,
    detonationAwardMin: float,
    detonationAwardProbability: int,
    documentDescription: text,
    glimmerValueTotalGrams: int,
    free: bool,
    id: int,
    isPutaway: int,
    saplingGrowthStagePicture: text,
    doChooseTipsTwo: text,
    doChooseTips: text,
    saplingName: text,
    saplingPicture: text,
    documentPre: text,
    stillNeedGrams: int,
    updateTime: dateTime,
    waterTotalGrams: int,
  },
  [
    'addTime',
    'detonationAwardMax',
    'detonationAwardMin',
    'detonationAwardProbability',
    'documentDescription',
    'glimmerValueTotalGrams',
    'free',
    'id',
    'doChooseTipsTwo',
    'doChooseTips',
    'isPutaway',
    'saplingGrowthStagePicture',
    'saplingName',
    'saplingPicture',
    'stillNeedGrams',
    'updateTime',
    'waterTotalGrams',
    'documentPre',
  ],
) {}

/** The sapling store. */
export class Data extends model({
  saplings: listOf(Sapling),
}) {}
