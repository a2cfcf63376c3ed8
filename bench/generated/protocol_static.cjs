/*eslint-disable block-scoped-var, id-length, no-control-regex, no-magic-numbers, no-mixed-operators, no-prototype-builtins, no-redeclare, no-shadow, no-var, sort-vars, default-case, jsdoc/require-param*/
"use strict";

var $protobuf = require("protobufjs/minimal");

var $Reader = $protobuf.Reader, $Writer = $protobuf.Writer, $util = $protobuf.util;
var $Object = $util.global.Object, $undefined = $util.global.undefined, $Error = $util.global.Error, $RangeError = $util.global.RangeError;

var $root = $protobuf.roots["default"] || ($protobuf.roots["default"] = {});

$root.zorerarev = (function() {

    var zorerarev = {};

    zorerarev.PBPublicReqHead = (function() {

        var PBPublicReqHead = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        PBPublicReqHead.prototype.CharSet = "";
        PBPublicReqHead.prototype.ExHQFlag = 0;
        PBPublicReqHead.prototype.Limit = "";
        PBPublicReqHead.prototype.SSOToken = "";
        PBPublicReqHead.prototype.Target = 0;
        PBPublicReqHead.prototype.ClientSpecifiedKey = "";
        PBPublicReqHead.prototype.Position = "";
        PBPublicReqHead.prototype.SvrCluster = "";

        PBPublicReqHead.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.CharSet != null && $Object.hasOwnProperty.call(message, "CharSet"))
                writer.uint32(10).string(message.CharSet);
            if (message.ExHQFlag != null && $Object.hasOwnProperty.call(message, "ExHQFlag"))
                writer.uint32(16).int32(message.ExHQFlag);
            if (message.Limit != null && $Object.hasOwnProperty.call(message, "Limit"))
                writer.uint32(26).string(message.Limit);
            if (message.SSOToken != null && $Object.hasOwnProperty.call(message, "SSOToken"))
                writer.uint32(34).string(message.SSOToken);
            if (message.Target != null && $Object.hasOwnProperty.call(message, "Target"))
                writer.uint32(40).int32(message.Target);
            if (message.ClientSpecifiedKey != null && $Object.hasOwnProperty.call(message, "ClientSpecifiedKey"))
                writer.uint32(50).string(message.ClientSpecifiedKey);
            if (message.Position != null && $Object.hasOwnProperty.call(message, "Position"))
                writer.uint32(58).string(message.Position);
            if (message.SvrCluster != null && $Object.hasOwnProperty.call(message, "SvrCluster"))
                writer.uint32(66).string(message.SvrCluster);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        PBPublicReqHead.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.PBPublicReqHead();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.CharSet = reader.string();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.ExHQFlag = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Limit = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.SSOToken = reader.string();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Target = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        message.ClientSpecifiedKey = reader.string();
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.Position = reader.string();
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        message.SvrCluster = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return PBPublicReqHead;
    })();

    zorerarev.PBPublicAnsHead = (function() {

        var PBPublicAnsHead = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        PBPublicAnsHead.prototype.Code = 0;
        PBPublicAnsHead.prototype.Msg = "";
        PBPublicAnsHead.prototype.ClientSpecifiedKey = "";
        PBPublicAnsHead.prototype.Position = "";

        PBPublicAnsHead.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(8).int32(message.Code);
            if (message.Msg != null && $Object.hasOwnProperty.call(message, "Msg"))
                writer.uint32(18).string(message.Msg);
            if (message.ClientSpecifiedKey != null && $Object.hasOwnProperty.call(message, "ClientSpecifiedKey"))
                writer.uint32(26).string(message.ClientSpecifiedKey);
            if (message.Position != null && $Object.hasOwnProperty.call(message, "Position"))
                writer.uint32(34).string(message.Position);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        PBPublicAnsHead.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.PBPublicAnsHead();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Code = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Msg = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.ClientSpecifiedKey = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.Position = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return PBPublicAnsHead;
    })();

    zorerarev.PBCODE = (function() {

        var PBCODE = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        PBCODE.prototype.Market = 0;
        PBCODE.prototype.Code = "";

        PBCODE.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Market != null && $Object.hasOwnProperty.call(message, "Market"))
                writer.uint32(8).int32(message.Market);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        PBCODE.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.PBCODE();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Market = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return PBCODE;
    })();

    zorerarev.pb_list_head = (function() {

        var pb_list_head = function (properties) {
            this.ItemHead = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_list_head.prototype.ItemHead = $util.emptyArray;

        pb_list_head.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.ItemHead != null && message.ItemHead.length)
                for (var i = 0; i < message.ItemHead.length; ++i)
                    writer.uint32(10).string(message.ItemHead[i]);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_list_head.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_list_head();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ItemHead && message.ItemHead.length))
                            message.ItemHead = [];
                        message.ItemHead.push(reader.string());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_list_head;
    })();

    zorerarev.pb_list = (function() {

        var pb_list = function (properties) {
            this.Item = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_list.prototype.Item = $util.emptyArray;

        pb_list.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Item != null && message.Item.length)
                for (var i = 0; i < message.Item.length; ++i)
                    writer.uint32(10).string(message.Item[i]);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_list.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_list();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if (!(message.Item && message.Item.length))
                            message.Item = [];
                        message.Item.push(reader.string());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_list;
    })();

    zorerarev.float_array = (function() {

        var float_array = function (properties) {
            this.value = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        float_array.prototype.value = $util.emptyArray;

        float_array.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.value != null && message.value.length)
                writer.uint32(10).floats(message.value);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        float_array.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.float_array();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType === 2) {
                            if (!(message.value && message.value.length))
                                message.value = [];
                            reader.floats(message.value);
                            continue;
                        }
                        if (wireType !== 5)
                            break;
                        if (!(message.value && message.value.length))
                            message.value = [];
                        message.value.push(reader.float());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return float_array;
    })();

    zorerarev.uint32_array = (function() {

        var uint32_array = function (properties) {
            this.value = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        uint32_array.prototype.value = $util.emptyArray;

        uint32_array.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.value != null && message.value.length)
                writer.uint32(10).uint32s(message.value);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        uint32_array.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.uint32_array();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType === 2) {
                            if (!(message.value && message.value.length))
                                message.value = [];
                            reader.uint32s(message.value);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.value && message.value.length))
                            message.value = [];
                        message.value.push(reader.uint32());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return uint32_array;
    })();

    zorerarev.pb_bspinfo = (function() {

        var pb_bspinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_bspinfo.prototype.BuyP = 0;
        pb_bspinfo.prototype.SellP = 0;
        pb_bspinfo.prototype.BuyV = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_bspinfo.prototype.SellV = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_bspinfo.prototype.BuySeatNum = 0;
        pb_bspinfo.prototype.SellSeatNum = 0;

        pb_bspinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.BuyP != null && $Object.hasOwnProperty.call(message, "BuyP"))
                writer.uint32(13).float(message.BuyP);
            if (message.SellP != null && $Object.hasOwnProperty.call(message, "SellP"))
                writer.uint32(21).float(message.SellP);
            if (message.BuyV != null && $Object.hasOwnProperty.call(message, "BuyV"))
                writer.uint32(24).uint64(message.BuyV);
            if (message.SellV != null && $Object.hasOwnProperty.call(message, "SellV"))
                writer.uint32(32).uint64(message.SellV);
            if (message.BuySeatNum != null && $Object.hasOwnProperty.call(message, "BuySeatNum"))
                writer.uint32(40).uint32(message.BuySeatNum);
            if (message.SellSeatNum != null && $Object.hasOwnProperty.call(message, "SellSeatNum"))
                writer.uint32(48).uint32(message.SellSeatNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_bspinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_bspinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.BuyP = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.SellP = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.BuyV = reader.uint64();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.SellV = reader.uint64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.BuySeatNum = reader.uint32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.SellSeatNum = reader.uint32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_bspinfo;
    })();

    zorerarev.pb_hqinfo_req = (function() {

        var pb_hqinfo_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hqinfo_req.prototype.Head = null;
        pb_hqinfo_req.prototype.Setcode = 0;
        pb_hqinfo_req.prototype.Code = "";
        pb_hqinfo_req.prototype.HasHQInfo = 0;
        pb_hqinfo_req.prototype.HasExtInfo = 0;
        pb_hqinfo_req.prototype.HasStatInfo = 0;
        pb_hqinfo_req.prototype.HasCwInfo = 0;
        pb_hqinfo_req.prototype.HasProInfo = 0;
        pb_hqinfo_req.prototype.BspNum = 0;
        pb_hqinfo_req.prototype.Unused = "";
        pb_hqinfo_req.prototype.StatParam = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_hqinfo_req.prototype.HasCalcInfo = 0;

        pb_hqinfo_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.HasHQInfo != null && $Object.hasOwnProperty.call(message, "HasHQInfo"))
                writer.uint32(32).int32(message.HasHQInfo);
            if (message.HasExtInfo != null && $Object.hasOwnProperty.call(message, "HasExtInfo"))
                writer.uint32(40).int32(message.HasExtInfo);
            if (message.HasStatInfo != null && $Object.hasOwnProperty.call(message, "HasStatInfo"))
                writer.uint32(48).int32(message.HasStatInfo);
            if (message.HasCwInfo != null && $Object.hasOwnProperty.call(message, "HasCwInfo"))
                writer.uint32(56).int32(message.HasCwInfo);
            if (message.HasProInfo != null && $Object.hasOwnProperty.call(message, "HasProInfo"))
                writer.uint32(64).int32(message.HasProInfo);
            if (message.BspNum != null && $Object.hasOwnProperty.call(message, "BspNum"))
                writer.uint32(72).int32(message.BspNum);
            if (message.Unused != null && $Object.hasOwnProperty.call(message, "Unused"))
                writer.uint32(82).string(message.Unused);
            if (message.StatParam != null && $Object.hasOwnProperty.call(message, "StatParam"))
                writer.uint32(88).int64(message.StatParam);
            if (message.HasCalcInfo != null && $Object.hasOwnProperty.call(message, "HasCalcInfo"))
                writer.uint32(96).int32(message.HasCalcInfo);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hqinfo_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hqinfo_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.HasHQInfo = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.HasExtInfo = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.HasStatInfo = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.HasCwInfo = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.HasProInfo = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.BspNum = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 2)
                            break;
                        message.Unused = reader.string();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.StatParam = reader.int64();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.HasCalcInfo = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hqinfo_req;
    })();

    zorerarev.pb_hqinfo_ans = (function() {

        var pb_hqinfo_ans = function (properties) {
            this.BspInfo = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hqinfo_ans.prototype.Ans = null;
        pb_hqinfo_ans.prototype.HQInfo = null;
        pb_hqinfo_ans.prototype.ExtInfo = null;
        pb_hqinfo_ans.prototype.StatInfo = null;
        pb_hqinfo_ans.prototype.CwInfo = null;
        pb_hqinfo_ans.prototype.BspInfo = $util.emptyArray;
        pb_hqinfo_ans.prototype.BaseInfo = null;
        pb_hqinfo_ans.prototype.ProInfo = null;
        pb_hqinfo_ans.prototype.aHasHQInfo = 0;
        pb_hqinfo_ans.prototype.aHasExtInfo = 0;
        pb_hqinfo_ans.prototype.aHasStatInfo = 0;
        pb_hqinfo_ans.prototype.aHasCwInfo = 0;
        pb_hqinfo_ans.prototype.aHasProInfo = 0;
        pb_hqinfo_ans.prototype.aHasBspNum = 0;
        pb_hqinfo_ans.prototype.aHasCalcInfo = 0;
        pb_hqinfo_ans.prototype.CalcInfo = null;

        pb_hqinfo_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.HQInfo != null && $Object.hasOwnProperty.call(message, "HQInfo"))
                $root.zorerarev.pb_hqinfo.encode(message.HQInfo, writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.ExtInfo != null && $Object.hasOwnProperty.call(message, "ExtInfo"))
                $root.zorerarev.pb_extinfo.encode(message.ExtInfo, writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.StatInfo != null && $Object.hasOwnProperty.call(message, "StatInfo"))
                $root.zorerarev.pb_statinfo.encode(message.StatInfo, writer.uint32(34).fork(), _depth + 1).ldelim();
            if (message.CwInfo != null && $Object.hasOwnProperty.call(message, "CwInfo"))
                $root.zorerarev.pb_cwinfo.encode(message.CwInfo, writer.uint32(42).fork(), _depth + 1).ldelim();
            if (message.BspInfo != null && message.BspInfo.length)
                for (var i = 0; i < message.BspInfo.length; ++i)
                    $root.zorerarev.pb_bspinfo.encode(message.BspInfo[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.BaseInfo != null && $Object.hasOwnProperty.call(message, "BaseInfo"))
                $root.zorerarev.pb_baseinfo.encode(message.BaseInfo, writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.ProInfo != null && $Object.hasOwnProperty.call(message, "ProInfo"))
                $root.zorerarev.pb_proinfo.encode(message.ProInfo, writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.aHasHQInfo != null && $Object.hasOwnProperty.call(message, "aHasHQInfo"))
                writer.uint32(72).int32(message.aHasHQInfo);
            if (message.aHasExtInfo != null && $Object.hasOwnProperty.call(message, "aHasExtInfo"))
                writer.uint32(80).int32(message.aHasExtInfo);
            if (message.aHasStatInfo != null && $Object.hasOwnProperty.call(message, "aHasStatInfo"))
                writer.uint32(88).int32(message.aHasStatInfo);
            if (message.aHasCwInfo != null && $Object.hasOwnProperty.call(message, "aHasCwInfo"))
                writer.uint32(96).int32(message.aHasCwInfo);
            if (message.aHasProInfo != null && $Object.hasOwnProperty.call(message, "aHasProInfo"))
                writer.uint32(104).int32(message.aHasProInfo);
            if (message.aHasBspNum != null && $Object.hasOwnProperty.call(message, "aHasBspNum"))
                writer.uint32(112).int32(message.aHasBspNum);
            if (message.aHasCalcInfo != null && $Object.hasOwnProperty.call(message, "aHasCalcInfo"))
                writer.uint32(120).int32(message.aHasCalcInfo);
            if (message.CalcInfo != null && $Object.hasOwnProperty.call(message, "CalcInfo"))
                $root.zorerarev.pb_calcinfo.encode(message.CalcInfo, writer.uint32(130).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hqinfo_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hqinfo_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.HQInfo = $root.zorerarev.pb_hqinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.HQInfo);
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.ExtInfo = $root.zorerarev.pb_extinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.ExtInfo);
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.StatInfo = $root.zorerarev.pb_statinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.StatInfo);
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.CwInfo = $root.zorerarev.pb_cwinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.CwInfo);
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.BspInfo && message.BspInfo.length))
                            message.BspInfo = [];
                        message.BspInfo.push($root.zorerarev.pb_bspinfo.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.BaseInfo = $root.zorerarev.pb_baseinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.BaseInfo);
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        message.ProInfo = $root.zorerarev.pb_proinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.ProInfo);
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.aHasHQInfo = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.aHasExtInfo = reader.int32();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.aHasStatInfo = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.aHasCwInfo = reader.int32();
                        continue;
                    }
                case 13: {
                        if (wireType !== 0)
                            break;
                        message.aHasProInfo = reader.int32();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.aHasBspNum = reader.int32();
                        continue;
                    }
                case 15: {
                        if (wireType !== 0)
                            break;
                        message.aHasCalcInfo = reader.int32();
                        continue;
                    }
                case 16: {
                        if (wireType !== 2)
                            break;
                        message.CalcInfo = $root.zorerarev.pb_calcinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.CalcInfo);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hqinfo_ans;
    })();

    zorerarev.pb_hqinfo = (function() {

        var pb_hqinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hqinfo.prototype.HQDate = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_hqinfo.prototype.HQTime = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_hqinfo.prototype.ItemNum = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.Close = 0;
        pb_hqinfo.prototype.Open = 0;
        pb_hqinfo.prototype.MaxP = 0;
        pb_hqinfo.prototype.MinP = 0;
        pb_hqinfo.prototype.Now = 0;
        pb_hqinfo.prototype.Lead = 0;
        pb_hqinfo.prototype.Volume = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.Amount = 0;
        pb_hqinfo.prototype.Inside = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.Outside = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.InOutFlag = 0;
        pb_hqinfo.prototype.Yield = 0;
        pb_hqinfo.prototype.YQSY = 0;
        pb_hqinfo.prototype.Jjjz = 0;
        pb_hqinfo.prototype.CJBS = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.LB = 0;
        pb_hqinfo.prototype.HSL = 0;
        pb_hqinfo.prototype.Average = 0;
        pb_hqinfo.prototype.CasHintPx = 0;
        pb_hqinfo.prototype.CasLowerPx = 0;
        pb_hqinfo.prototype.CasUpperPx = 0;
        pb_hqinfo.prototype.CasImbVol = 0;
        pb_hqinfo.prototype.BuyAvp = 0;
        pb_hqinfo.prototype.SellAvp = 0;
        pb_hqinfo.prototype.TotalBuyv = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.TotalSellv = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.PHVolume = 0;
        pb_hqinfo.prototype.US2500Px = 0;
        pb_hqinfo.prototype.US2500Sz = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.DSVolUnit = 0;
        pb_hqinfo.prototype.HKTTFlag = 0;
        pb_hqinfo.prototype.RestVol = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.PreVolInStock = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.VolInStock = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_hqinfo.prototype.ClearPrice = 0;

        pb_hqinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.HQDate != null && $Object.hasOwnProperty.call(message, "HQDate"))
                writer.uint32(8).int64(message.HQDate);
            if (message.HQTime != null && $Object.hasOwnProperty.call(message, "HQTime"))
                writer.uint32(16).int64(message.HQTime);
            if (message.ItemNum != null && $Object.hasOwnProperty.call(message, "ItemNum"))
                writer.uint32(24).uint64(message.ItemNum);
            if (message.Close != null && $Object.hasOwnProperty.call(message, "Close"))
                writer.uint32(37).float(message.Close);
            if (message.Open != null && $Object.hasOwnProperty.call(message, "Open"))
                writer.uint32(45).float(message.Open);
            if (message.MaxP != null && $Object.hasOwnProperty.call(message, "MaxP"))
                writer.uint32(53).float(message.MaxP);
            if (message.MinP != null && $Object.hasOwnProperty.call(message, "MinP"))
                writer.uint32(61).float(message.MinP);
            if (message.Now != null && $Object.hasOwnProperty.call(message, "Now"))
                writer.uint32(69).float(message.Now);
            if (message.Lead != null && $Object.hasOwnProperty.call(message, "Lead"))
                writer.uint32(77).float(message.Lead);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(80).uint64(message.Volume);
            if (message.Amount != null && $Object.hasOwnProperty.call(message, "Amount"))
                writer.uint32(93).float(message.Amount);
            if (message.Inside != null && $Object.hasOwnProperty.call(message, "Inside"))
                writer.uint32(96).uint64(message.Inside);
            if (message.Outside != null && $Object.hasOwnProperty.call(message, "Outside"))
                writer.uint32(104).uint64(message.Outside);
            if (message.InOutFlag != null && $Object.hasOwnProperty.call(message, "InOutFlag"))
                writer.uint32(112).int32(message.InOutFlag);
            if (message.Yield != null && $Object.hasOwnProperty.call(message, "Yield"))
                writer.uint32(125).float(message.Yield);
            if (message.YQSY != null && $Object.hasOwnProperty.call(message, "YQSY"))
                writer.uint32(133).float(message.YQSY);
            if (message.Jjjz != null && $Object.hasOwnProperty.call(message, "Jjjz"))
                writer.uint32(141).float(message.Jjjz);
            if (message.CJBS != null && $Object.hasOwnProperty.call(message, "CJBS"))
                writer.uint32(144).uint64(message.CJBS);
            if (message.LB != null && $Object.hasOwnProperty.call(message, "LB"))
                writer.uint32(157).float(message.LB);
            if (message.HSL != null && $Object.hasOwnProperty.call(message, "HSL"))
                writer.uint32(165).float(message.HSL);
            if (message.Average != null && $Object.hasOwnProperty.call(message, "Average"))
                writer.uint32(173).float(message.Average);
            if (message.CasHintPx != null && $Object.hasOwnProperty.call(message, "CasHintPx"))
                writer.uint32(181).float(message.CasHintPx);
            if (message.CasLowerPx != null && $Object.hasOwnProperty.call(message, "CasLowerPx"))
                writer.uint32(189).float(message.CasLowerPx);
            if (message.CasUpperPx != null && $Object.hasOwnProperty.call(message, "CasUpperPx"))
                writer.uint32(197).float(message.CasUpperPx);
            if (message.CasImbVol != null && $Object.hasOwnProperty.call(message, "CasImbVol"))
                writer.uint32(205).float(message.CasImbVol);
            if (message.BuyAvp != null && $Object.hasOwnProperty.call(message, "BuyAvp"))
                writer.uint32(213).float(message.BuyAvp);
            if (message.SellAvp != null && $Object.hasOwnProperty.call(message, "SellAvp"))
                writer.uint32(221).float(message.SellAvp);
            if (message.TotalBuyv != null && $Object.hasOwnProperty.call(message, "TotalBuyv"))
                writer.uint32(224).uint64(message.TotalBuyv);
            if (message.TotalSellv != null && $Object.hasOwnProperty.call(message, "TotalSellv"))
                writer.uint32(232).uint64(message.TotalSellv);
            if (message.PHVolume != null && $Object.hasOwnProperty.call(message, "PHVolume"))
                writer.uint32(245).float(message.PHVolume);
            if (message.US2500Px != null && $Object.hasOwnProperty.call(message, "US2500Px"))
                writer.uint32(253).float(message.US2500Px);
            if (message.US2500Sz != null && $Object.hasOwnProperty.call(message, "US2500Sz"))
                writer.uint32(256).uint64(message.US2500Sz);
            if (message.DSVolUnit != null && $Object.hasOwnProperty.call(message, "DSVolUnit"))
                writer.uint32(264).int32(message.DSVolUnit);
            if (message.HKTTFlag != null && $Object.hasOwnProperty.call(message, "HKTTFlag"))
                writer.uint32(272).int32(message.HKTTFlag);
            if (message.RestVol != null && $Object.hasOwnProperty.call(message, "RestVol"))
                writer.uint32(280).uint64(message.RestVol);
            if (message.PreVolInStock != null && $Object.hasOwnProperty.call(message, "PreVolInStock"))
                writer.uint32(288).uint64(message.PreVolInStock);
            if (message.VolInStock != null && $Object.hasOwnProperty.call(message, "VolInStock"))
                writer.uint32(296).uint64(message.VolInStock);
            if (message.ClearPrice != null && $Object.hasOwnProperty.call(message, "ClearPrice"))
                writer.uint32(309).float(message.ClearPrice);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hqinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hqinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.HQDate = reader.int64();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.HQTime = reader.int64();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.ItemNum = reader.uint64();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.Close = reader.float();
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        message.Open = reader.float();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.MaxP = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.MinP = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.Now = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.Lead = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.Volume = reader.uint64();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.Amount = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.Inside = reader.uint64();
                        continue;
                    }
                case 13: {
                        if (wireType !== 0)
                            break;
                        message.Outside = reader.uint64();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.InOutFlag = reader.int32();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.Yield = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 5)
                            break;
                        message.YQSY = reader.float();
                        continue;
                    }
                case 17: {
                        if (wireType !== 5)
                            break;
                        message.Jjjz = reader.float();
                        continue;
                    }
                case 18: {
                        if (wireType !== 0)
                            break;
                        message.CJBS = reader.uint64();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.LB = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.HSL = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 5)
                            break;
                        message.Average = reader.float();
                        continue;
                    }
                case 22: {
                        if (wireType !== 5)
                            break;
                        message.CasHintPx = reader.float();
                        continue;
                    }
                case 23: {
                        if (wireType !== 5)
                            break;
                        message.CasLowerPx = reader.float();
                        continue;
                    }
                case 24: {
                        if (wireType !== 5)
                            break;
                        message.CasUpperPx = reader.float();
                        continue;
                    }
                case 25: {
                        if (wireType !== 5)
                            break;
                        message.CasImbVol = reader.float();
                        continue;
                    }
                case 26: {
                        if (wireType !== 5)
                            break;
                        message.BuyAvp = reader.float();
                        continue;
                    }
                case 27: {
                        if (wireType !== 5)
                            break;
                        message.SellAvp = reader.float();
                        continue;
                    }
                case 28: {
                        if (wireType !== 0)
                            break;
                        message.TotalBuyv = reader.uint64();
                        continue;
                    }
                case 29: {
                        if (wireType !== 0)
                            break;
                        message.TotalSellv = reader.uint64();
                        continue;
                    }
                case 30: {
                        if (wireType !== 5)
                            break;
                        message.PHVolume = reader.float();
                        continue;
                    }
                case 31: {
                        if (wireType !== 5)
                            break;
                        message.US2500Px = reader.float();
                        continue;
                    }
                case 32: {
                        if (wireType !== 0)
                            break;
                        message.US2500Sz = reader.uint64();
                        continue;
                    }
                case 33: {
                        if (wireType !== 0)
                            break;
                        message.DSVolUnit = reader.int32();
                        continue;
                    }
                case 34: {
                        if (wireType !== 0)
                            break;
                        message.HKTTFlag = reader.int32();
                        continue;
                    }
                case 35: {
                        if (wireType !== 0)
                            break;
                        message.RestVol = reader.uint64();
                        continue;
                    }
                case 36: {
                        if (wireType !== 0)
                            break;
                        message.PreVolInStock = reader.uint64();
                        continue;
                    }
                case 37: {
                        if (wireType !== 0)
                            break;
                        message.VolInStock = reader.uint64();
                        continue;
                    }
                case 38: {
                        if (wireType !== 5)
                            break;
                        message.ClearPrice = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hqinfo;
    })();

    zorerarev.pb_baseinfo = (function() {

        var pb_baseinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_baseinfo.prototype.Setcode = 0;
        pb_baseinfo.prototype.Code = "";
        pb_baseinfo.prototype.Name = "";
        pb_baseinfo.prototype.XSFlag = 0;
        pb_baseinfo.prototype.OpenStatus = 0;
        pb_baseinfo.prototype.AmoUnit = 0;
        pb_baseinfo.prototype.IsNeedJustCJL = 0;
        pb_baseinfo.prototype.IsABZS = 0;
        pb_baseinfo.prototype.IsTP = 0;
        pb_baseinfo.prototype.SubMarket = 0;
        pb_baseinfo.prototype.DelayHQMin = 0;
        pb_baseinfo.prototype.VolBase = 0;
        pb_baseinfo.prototype.Unit = 0;
        pb_baseinfo.prototype.SummerWinter = 0;

        pb_baseinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(8).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Name != null && $Object.hasOwnProperty.call(message, "Name"))
                writer.uint32(26).string(message.Name);
            if (message.XSFlag != null && $Object.hasOwnProperty.call(message, "XSFlag"))
                writer.uint32(32).int32(message.XSFlag);
            if (message.OpenStatus != null && $Object.hasOwnProperty.call(message, "OpenStatus"))
                writer.uint32(40).int32(message.OpenStatus);
            if (message.AmoUnit != null && $Object.hasOwnProperty.call(message, "AmoUnit"))
                writer.uint32(53).float(message.AmoUnit);
            if (message.IsNeedJustCJL != null && $Object.hasOwnProperty.call(message, "IsNeedJustCJL"))
                writer.uint32(56).int32(message.IsNeedJustCJL);
            if (message.IsABZS != null && $Object.hasOwnProperty.call(message, "IsABZS"))
                writer.uint32(64).int32(message.IsABZS);
            if (message.IsTP != null && $Object.hasOwnProperty.call(message, "IsTP"))
                writer.uint32(72).int32(message.IsTP);
            if (message.SubMarket != null && $Object.hasOwnProperty.call(message, "SubMarket"))
                writer.uint32(80).int32(message.SubMarket);
            if (message.DelayHQMin != null && $Object.hasOwnProperty.call(message, "DelayHQMin"))
                writer.uint32(88).int32(message.DelayHQMin);
            if (message.VolBase != null && $Object.hasOwnProperty.call(message, "VolBase"))
                writer.uint32(96).int32(message.VolBase);
            if (message.Unit != null && $Object.hasOwnProperty.call(message, "Unit"))
                writer.uint32(109).float(message.Unit);
            if (message.SummerWinter != null && $Object.hasOwnProperty.call(message, "SummerWinter"))
                writer.uint32(112).int32(message.SummerWinter);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_baseinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_baseinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Name = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.XSFlag = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.OpenStatus = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.AmoUnit = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.IsNeedJustCJL = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.IsABZS = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.IsTP = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.SubMarket = reader.int32();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.DelayHQMin = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.VolBase = reader.int32();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.Unit = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.SummerWinter = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_baseinfo;
    })();

    zorerarev.pb_extinfo = (function() {

        var pb_extinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_extinfo.prototype.ZTPrice = 0;
        pb_extinfo.prototype.DTPrice = 0;
        pb_extinfo.prototype.ZGB = 0;
        pb_extinfo.prototype.LTGB = 0;
        pb_extinfo.prototype.MGSY = 0;
        pb_extinfo.prototype.MGJZC = 0;
        pb_extinfo.prototype.MGGX = 0;
        pb_extinfo.prototype.ZSZ = 0;
        pb_extinfo.prototype.SYL = 0;
        pb_extinfo.prototype.Addr = 0;
        pb_extinfo.prototype.BelongHY = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_extinfo.prototype.HYZAF = 0;
        pb_extinfo.prototype.PreVol = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_extinfo.prototype.Currency = 0;
        pb_extinfo.prototype.BelongHS300 = 0;
        pb_extinfo.prototype.BelongRZRQ = 0;
        pb_extinfo.prototype.BelongHGTAG = 0;
        pb_extinfo.prototype.BelongSGTAG = 0;
        pb_extinfo.prototype.BelongCXG = 0;
        pb_extinfo.prototype.BelongQGSZ = 0;
        pb_extinfo.prototype.BelongQGJG = 0;
        pb_extinfo.prototype.BelongHasKQZ = 0;
        pb_extinfo.prototype.BelongHasGDR = 0;
        pb_extinfo.prototype.FreeLtgb = 0;
        pb_extinfo.prototype.StatusFlag = 0;
        pb_extinfo.prototype.VcmHintPx = 0;
        pb_extinfo.prototype.VcmStartEndTime = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_extinfo.prototype.BelongPledge2 = 0;
        pb_extinfo.prototype.BelongPledge3 = 0;
        pb_extinfo.prototype.BelongPledge4 = 0;
        pb_extinfo.prototype.usSpreadTabelCode = 0;
        pb_extinfo.prototype.BelongT0Fund = 0;

        pb_extinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.ZTPrice != null && $Object.hasOwnProperty.call(message, "ZTPrice"))
                writer.uint32(13).float(message.ZTPrice);
            if (message.DTPrice != null && $Object.hasOwnProperty.call(message, "DTPrice"))
                writer.uint32(21).float(message.DTPrice);
            if (message.ZGB != null && $Object.hasOwnProperty.call(message, "ZGB"))
                writer.uint32(29).float(message.ZGB);
            if (message.LTGB != null && $Object.hasOwnProperty.call(message, "LTGB"))
                writer.uint32(37).float(message.LTGB);
            if (message.MGSY != null && $Object.hasOwnProperty.call(message, "MGSY"))
                writer.uint32(45).float(message.MGSY);
            if (message.MGJZC != null && $Object.hasOwnProperty.call(message, "MGJZC"))
                writer.uint32(53).float(message.MGJZC);
            if (message.MGGX != null && $Object.hasOwnProperty.call(message, "MGGX"))
                writer.uint32(61).float(message.MGGX);
            if (message.ZSZ != null && $Object.hasOwnProperty.call(message, "ZSZ"))
                writer.uint32(69).float(message.ZSZ);
            if (message.SYL != null && $Object.hasOwnProperty.call(message, "SYL"))
                writer.uint32(77).float(message.SYL);
            if (message.Addr != null && $Object.hasOwnProperty.call(message, "Addr"))
                writer.uint32(80).int32(message.Addr);
            if (message.BelongHY != null && $Object.hasOwnProperty.call(message, "BelongHY"))
                writer.uint32(88).int64(message.BelongHY);
            if (message.HYZAF != null && $Object.hasOwnProperty.call(message, "HYZAF"))
                writer.uint32(101).float(message.HYZAF);
            if (message.PreVol != null && $Object.hasOwnProperty.call(message, "PreVol"))
                writer.uint32(104).uint64(message.PreVol);
            if (message.Currency != null && $Object.hasOwnProperty.call(message, "Currency"))
                writer.uint32(112).int32(message.Currency);
            if (message.BelongHS300 != null && $Object.hasOwnProperty.call(message, "BelongHS300"))
                writer.uint32(120).int32(message.BelongHS300);
            if (message.BelongRZRQ != null && $Object.hasOwnProperty.call(message, "BelongRZRQ"))
                writer.uint32(128).int32(message.BelongRZRQ);
            if (message.BelongHGTAG != null && $Object.hasOwnProperty.call(message, "BelongHGTAG"))
                writer.uint32(136).int32(message.BelongHGTAG);
            if (message.BelongSGTAG != null && $Object.hasOwnProperty.call(message, "BelongSGTAG"))
                writer.uint32(144).int32(message.BelongSGTAG);
            if (message.BelongCXG != null && $Object.hasOwnProperty.call(message, "BelongCXG"))
                writer.uint32(152).int32(message.BelongCXG);
            if (message.BelongQGSZ != null && $Object.hasOwnProperty.call(message, "BelongQGSZ"))
                writer.uint32(160).int32(message.BelongQGSZ);
            if (message.BelongQGJG != null && $Object.hasOwnProperty.call(message, "BelongQGJG"))
                writer.uint32(168).int32(message.BelongQGJG);
            if (message.BelongHasKQZ != null && $Object.hasOwnProperty.call(message, "BelongHasKQZ"))
                writer.uint32(176).int32(message.BelongHasKQZ);
            if (message.BelongHasGDR != null && $Object.hasOwnProperty.call(message, "BelongHasGDR"))
                writer.uint32(184).int32(message.BelongHasGDR);
            if (message.FreeLtgb != null && $Object.hasOwnProperty.call(message, "FreeLtgb"))
                writer.uint32(197).float(message.FreeLtgb);
            if (message.StatusFlag != null && $Object.hasOwnProperty.call(message, "StatusFlag"))
                writer.uint32(200).int32(message.StatusFlag);
            if (message.VcmHintPx != null && $Object.hasOwnProperty.call(message, "VcmHintPx"))
                writer.uint32(213).float(message.VcmHintPx);
            if (message.VcmStartEndTime != null && $Object.hasOwnProperty.call(message, "VcmStartEndTime"))
                writer.uint32(216).uint64(message.VcmStartEndTime);
            if (message.BelongPledge2 != null && $Object.hasOwnProperty.call(message, "BelongPledge2"))
                writer.uint32(224).int32(message.BelongPledge2);
            if (message.BelongPledge3 != null && $Object.hasOwnProperty.call(message, "BelongPledge3"))
                writer.uint32(232).int32(message.BelongPledge3);
            if (message.BelongPledge4 != null && $Object.hasOwnProperty.call(message, "BelongPledge4"))
                writer.uint32(240).int32(message.BelongPledge4);
            if (message.usSpreadTabelCode != null && $Object.hasOwnProperty.call(message, "usSpreadTabelCode"))
                writer.uint32(253).float(message.usSpreadTabelCode);
            if (message.BelongT0Fund != null && $Object.hasOwnProperty.call(message, "BelongT0Fund"))
                writer.uint32(256).int32(message.BelongT0Fund);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_extinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_extinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.ZTPrice = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.DTPrice = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.ZGB = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.LTGB = reader.float();
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        message.MGSY = reader.float();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.MGJZC = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.MGGX = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.ZSZ = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.SYL = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.Addr = reader.int32();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.BelongHY = reader.int64();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.HYZAF = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 0)
                            break;
                        message.PreVol = reader.uint64();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.Currency = reader.int32();
                        continue;
                    }
                case 15: {
                        if (wireType !== 0)
                            break;
                        message.BelongHS300 = reader.int32();
                        continue;
                    }
                case 16: {
                        if (wireType !== 0)
                            break;
                        message.BelongRZRQ = reader.int32();
                        continue;
                    }
                case 17: {
                        if (wireType !== 0)
                            break;
                        message.BelongHGTAG = reader.int32();
                        continue;
                    }
                case 18: {
                        if (wireType !== 0)
                            break;
                        message.BelongSGTAG = reader.int32();
                        continue;
                    }
                case 19: {
                        if (wireType !== 0)
                            break;
                        message.BelongCXG = reader.int32();
                        continue;
                    }
                case 20: {
                        if (wireType !== 0)
                            break;
                        message.BelongQGSZ = reader.int32();
                        continue;
                    }
                case 21: {
                        if (wireType !== 0)
                            break;
                        message.BelongQGJG = reader.int32();
                        continue;
                    }
                case 22: {
                        if (wireType !== 0)
                            break;
                        message.BelongHasKQZ = reader.int32();
                        continue;
                    }
                case 23: {
                        if (wireType !== 0)
                            break;
                        message.BelongHasGDR = reader.int32();
                        continue;
                    }
                case 24: {
                        if (wireType !== 5)
                            break;
                        message.FreeLtgb = reader.float();
                        continue;
                    }
                case 25: {
                        if (wireType !== 0)
                            break;
                        message.StatusFlag = reader.int32();
                        continue;
                    }
                case 26: {
                        if (wireType !== 5)
                            break;
                        message.VcmHintPx = reader.float();
                        continue;
                    }
                case 27: {
                        if (wireType !== 0)
                            break;
                        message.VcmStartEndTime = reader.uint64();
                        continue;
                    }
                case 28: {
                        if (wireType !== 0)
                            break;
                        message.BelongPledge2 = reader.int32();
                        continue;
                    }
                case 29: {
                        if (wireType !== 0)
                            break;
                        message.BelongPledge3 = reader.int32();
                        continue;
                    }
                case 30: {
                        if (wireType !== 0)
                            break;
                        message.BelongPledge4 = reader.int32();
                        continue;
                    }
                case 31: {
                        if (wireType !== 5)
                            break;
                        message.usSpreadTabelCode = reader.float();
                        continue;
                    }
                case 32: {
                        if (wireType !== 0)
                            break;
                        message.BelongT0Fund = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_extinfo;
    })();

    zorerarev.pb_statinfo = (function() {

        var pb_statinfo = function (properties) {
            this.Amo = [];
            this.AmoDay = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_statinfo.prototype.AmoSum = 0;
        pb_statinfo.prototype.AmoSumDay = 0;
        pb_statinfo.prototype.Amo = $util.emptyArray;
        pb_statinfo.prototype.AmoDay = $util.emptyArray;
        pb_statinfo.prototype.ZF = 0;
        pb_statinfo.prototype.ZFDay = 0;
        pb_statinfo.prototype.HSL = 0;
        pb_statinfo.prototype.HSLDay = 0;
        pb_statinfo.prototype.Vzangsu = 0;
        pb_statinfo.prototype.Zhsl = 0;
        pb_statinfo.prototype.FzAmo = 0;
        pb_statinfo.prototype.Mainlx = 0;
        pb_statinfo.prototype.MainlxSrate = 0;
        pb_statinfo.prototype.Shdzb = 0;
        pb_statinfo.prototype.MainlxMin = 0;
        pb_statinfo.prototype.Mainlx3day = 0;
        pb_statinfo.prototype.Mainlx5day = 0;
        pb_statinfo.prototype.Mainlx10day = 0;
        pb_statinfo.prototype.Zjlx = 0;
        pb_statinfo.prototype.DDX = 0;
        pb_statinfo.prototype.DDY = 0;
        pb_statinfo.prototype.DDZ = 0;
        pb_statinfo.prototype.DDF = 0;
        pb_statinfo.prototype.RedNum = 0;
        pb_statinfo.prototype.RedIn20 = 0;
        pb_statinfo.prototype.OpenFDE = 0;
        pb_statinfo.prototype.OpenLB = 0;
        pb_statinfo.prototype.CJJEPre1 = 0;
        pb_statinfo.prototype.Zangsu2 = 0;
        pb_statinfo.prototype.ShapeValue = 0;
        pb_statinfo.prototype.ZBGPXT = 0;

        pb_statinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.AmoSum != null && $Object.hasOwnProperty.call(message, "AmoSum"))
                writer.uint32(13).float(message.AmoSum);
            if (message.AmoSumDay != null && $Object.hasOwnProperty.call(message, "AmoSumDay"))
                writer.uint32(21).float(message.AmoSumDay);
            if (message.Amo != null && message.Amo.length)
                for (var i = 0; i < message.Amo.length; ++i)
                    $root.zorerarev.uint32_array.encode(message.Amo[i], writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.AmoDay != null && message.AmoDay.length)
                for (var i = 0; i < message.AmoDay.length; ++i)
                    $root.zorerarev.uint32_array.encode(message.AmoDay[i], writer.uint32(34).fork(), _depth + 1).ldelim();
            if (message.ZF != null && $Object.hasOwnProperty.call(message, "ZF"))
                writer.uint32(45).float(message.ZF);
            if (message.ZFDay != null && $Object.hasOwnProperty.call(message, "ZFDay"))
                writer.uint32(53).float(message.ZFDay);
            if (message.HSL != null && $Object.hasOwnProperty.call(message, "HSL"))
                writer.uint32(61).float(message.HSL);
            if (message.HSLDay != null && $Object.hasOwnProperty.call(message, "HSLDay"))
                writer.uint32(69).float(message.HSLDay);
            if (message.Vzangsu != null && $Object.hasOwnProperty.call(message, "Vzangsu"))
                writer.uint32(77).float(message.Vzangsu);
            if (message.Zhsl != null && $Object.hasOwnProperty.call(message, "Zhsl"))
                writer.uint32(85).float(message.Zhsl);
            if (message.FzAmo != null && $Object.hasOwnProperty.call(message, "FzAmo"))
                writer.uint32(93).float(message.FzAmo);
            if (message.Mainlx != null && $Object.hasOwnProperty.call(message, "Mainlx"))
                writer.uint32(101).float(message.Mainlx);
            if (message.MainlxSrate != null && $Object.hasOwnProperty.call(message, "MainlxSrate"))
                writer.uint32(109).float(message.MainlxSrate);
            if (message.Shdzb != null && $Object.hasOwnProperty.call(message, "Shdzb"))
                writer.uint32(117).float(message.Shdzb);
            if (message.MainlxMin != null && $Object.hasOwnProperty.call(message, "MainlxMin"))
                writer.uint32(125).float(message.MainlxMin);
            if (message.Mainlx3day != null && $Object.hasOwnProperty.call(message, "Mainlx3day"))
                writer.uint32(133).float(message.Mainlx3day);
            if (message.Mainlx5day != null && $Object.hasOwnProperty.call(message, "Mainlx5day"))
                writer.uint32(141).float(message.Mainlx5day);
            if (message.Mainlx10day != null && $Object.hasOwnProperty.call(message, "Mainlx10day"))
                writer.uint32(149).float(message.Mainlx10day);
            if (message.Zjlx != null && $Object.hasOwnProperty.call(message, "Zjlx"))
                writer.uint32(157).float(message.Zjlx);
            if (message.DDX != null && $Object.hasOwnProperty.call(message, "DDX"))
                writer.uint32(165).float(message.DDX);
            if (message.DDY != null && $Object.hasOwnProperty.call(message, "DDY"))
                writer.uint32(173).float(message.DDY);
            if (message.DDZ != null && $Object.hasOwnProperty.call(message, "DDZ"))
                writer.uint32(181).float(message.DDZ);
            if (message.DDF != null && $Object.hasOwnProperty.call(message, "DDF"))
                writer.uint32(189).float(message.DDF);
            if (message.RedNum != null && $Object.hasOwnProperty.call(message, "RedNum"))
                writer.uint32(197).float(message.RedNum);
            if (message.RedIn20 != null && $Object.hasOwnProperty.call(message, "RedIn20"))
                writer.uint32(205).float(message.RedIn20);
            if (message.OpenFDE != null && $Object.hasOwnProperty.call(message, "OpenFDE"))
                writer.uint32(213).float(message.OpenFDE);
            if (message.OpenLB != null && $Object.hasOwnProperty.call(message, "OpenLB"))
                writer.uint32(221).float(message.OpenLB);
            if (message.CJJEPre1 != null && $Object.hasOwnProperty.call(message, "CJJEPre1"))
                writer.uint32(229).float(message.CJJEPre1);
            if (message.Zangsu2 != null && $Object.hasOwnProperty.call(message, "Zangsu2"))
                writer.uint32(237).float(message.Zangsu2);
            if (message.ShapeValue != null && $Object.hasOwnProperty.call(message, "ShapeValue"))
                writer.uint32(240).int32(message.ShapeValue);
            if (message.ZBGPXT != null && $Object.hasOwnProperty.call(message, "ZBGPXT"))
                writer.uint32(248).int32(message.ZBGPXT);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_statinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_statinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.AmoSum = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.AmoSumDay = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        if (!(message.Amo && message.Amo.length))
                            message.Amo = [];
                        message.Amo.push($root.zorerarev.uint32_array.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.AmoDay && message.AmoDay.length))
                            message.AmoDay = [];
                        message.AmoDay.push($root.zorerarev.uint32_array.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        message.ZF = reader.float();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.ZFDay = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.HSL = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.HSLDay = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.Vzangsu = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.Zhsl = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.FzAmo = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.Mainlx = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.MainlxSrate = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 5)
                            break;
                        message.Shdzb = reader.float();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.MainlxMin = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 5)
                            break;
                        message.Mainlx3day = reader.float();
                        continue;
                    }
                case 17: {
                        if (wireType !== 5)
                            break;
                        message.Mainlx5day = reader.float();
                        continue;
                    }
                case 18: {
                        if (wireType !== 5)
                            break;
                        message.Mainlx10day = reader.float();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.Zjlx = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.DDX = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 5)
                            break;
                        message.DDY = reader.float();
                        continue;
                    }
                case 22: {
                        if (wireType !== 5)
                            break;
                        message.DDZ = reader.float();
                        continue;
                    }
                case 23: {
                        if (wireType !== 5)
                            break;
                        message.DDF = reader.float();
                        continue;
                    }
                case 24: {
                        if (wireType !== 5)
                            break;
                        message.RedNum = reader.float();
                        continue;
                    }
                case 25: {
                        if (wireType !== 5)
                            break;
                        message.RedIn20 = reader.float();
                        continue;
                    }
                case 26: {
                        if (wireType !== 5)
                            break;
                        message.OpenFDE = reader.float();
                        continue;
                    }
                case 27: {
                        if (wireType !== 5)
                            break;
                        message.OpenLB = reader.float();
                        continue;
                    }
                case 28: {
                        if (wireType !== 5)
                            break;
                        message.CJJEPre1 = reader.float();
                        continue;
                    }
                case 29: {
                        if (wireType !== 5)
                            break;
                        message.Zangsu2 = reader.float();
                        continue;
                    }
                case 30: {
                        if (wireType !== 0)
                            break;
                        message.ShapeValue = reader.int32();
                        continue;
                    }
                case 31: {
                        if (wireType !== 0)
                            break;
                        message.ZBGPXT = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_statinfo;
    })();

    zorerarev.pb_cwinfo = (function() {

        var pb_cwinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_cwinfo.prototype.LTGB = 0;
        pb_cwinfo.prototype.ZGB = 0;
        pb_cwinfo.prototype.Addr = 0;
        pb_cwinfo.prototype.BelongHY = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_cwinfo.prototype.GXRQ = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_cwinfo.prototype.Start = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_cwinfo.prototype.BG = 0;
        pb_cwinfo.prototype.HG = 0;
        pb_cwinfo.prototype.MGSY2 = 0;
        pb_cwinfo.prototype.ZZC = 0;
        pb_cwinfo.prototype.LDZC = 0;
        pb_cwinfo.prototype.GDZC = 0;
        pb_cwinfo.prototype.WXZC = 0;
        pb_cwinfo.prototype.GDRS = 0;
        pb_cwinfo.prototype.LDFZ = 0;
        pb_cwinfo.prototype.CPFZ = 0;
        pb_cwinfo.prototype.ZBGJJ = 0;
        pb_cwinfo.prototype.JZC = 0;
        pb_cwinfo.prototype.YYSR = 0;
        pb_cwinfo.prototype.YYCB = 0;
        pb_cwinfo.prototype.YSZK = 0;
        pb_cwinfo.prototype.YYLR = 0;
        pb_cwinfo.prototype.TZSY = 0;
        pb_cwinfo.prototype.JYXJL = 0;
        pb_cwinfo.prototype.ZXJL = 0;
        pb_cwinfo.prototype.CH = 0;
        pb_cwinfo.prototype.LYZE = 0;
        pb_cwinfo.prototype.SHLY = 0;
        pb_cwinfo.prototype.JLY = 0;
        pb_cwinfo.prototype.WFPLY = 0;
        pb_cwinfo.prototype.MGJZC2 = 0;
        pb_cwinfo.prototype.HalfYearFlag = 0;
        pb_cwinfo.prototype.NameEx = "";
        pb_cwinfo.prototype.CagePriceUp = 0;
        pb_cwinfo.prototype.CagePriceDown = 0;
        pb_cwinfo.prototype.MarketMakerNum = 0;

        pb_cwinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.LTGB != null && $Object.hasOwnProperty.call(message, "LTGB"))
                writer.uint32(13).float(message.LTGB);
            if (message.ZGB != null && $Object.hasOwnProperty.call(message, "ZGB"))
                writer.uint32(21).float(message.ZGB);
            if (message.Addr != null && $Object.hasOwnProperty.call(message, "Addr"))
                writer.uint32(24).int32(message.Addr);
            if (message.BelongHY != null && $Object.hasOwnProperty.call(message, "BelongHY"))
                writer.uint32(32).int64(message.BelongHY);
            if (message.GXRQ != null && $Object.hasOwnProperty.call(message, "GXRQ"))
                writer.uint32(40).int64(message.GXRQ);
            if (message.Start != null && $Object.hasOwnProperty.call(message, "Start"))
                writer.uint32(48).int64(message.Start);
            if (message.BG != null && $Object.hasOwnProperty.call(message, "BG"))
                writer.uint32(61).float(message.BG);
            if (message.HG != null && $Object.hasOwnProperty.call(message, "HG"))
                writer.uint32(69).float(message.HG);
            if (message.MGSY2 != null && $Object.hasOwnProperty.call(message, "MGSY2"))
                writer.uint32(77).float(message.MGSY2);
            if (message.ZZC != null && $Object.hasOwnProperty.call(message, "ZZC"))
                writer.uint32(85).float(message.ZZC);
            if (message.LDZC != null && $Object.hasOwnProperty.call(message, "LDZC"))
                writer.uint32(93).float(message.LDZC);
            if (message.GDZC != null && $Object.hasOwnProperty.call(message, "GDZC"))
                writer.uint32(101).float(message.GDZC);
            if (message.WXZC != null && $Object.hasOwnProperty.call(message, "WXZC"))
                writer.uint32(109).float(message.WXZC);
            if (message.GDRS != null && $Object.hasOwnProperty.call(message, "GDRS"))
                writer.uint32(117).float(message.GDRS);
            if (message.LDFZ != null && $Object.hasOwnProperty.call(message, "LDFZ"))
                writer.uint32(125).float(message.LDFZ);
            if (message.CPFZ != null && $Object.hasOwnProperty.call(message, "CPFZ"))
                writer.uint32(133).float(message.CPFZ);
            if (message.ZBGJJ != null && $Object.hasOwnProperty.call(message, "ZBGJJ"))
                writer.uint32(141).float(message.ZBGJJ);
            if (message.JZC != null && $Object.hasOwnProperty.call(message, "JZC"))
                writer.uint32(149).float(message.JZC);
            if (message.YYSR != null && $Object.hasOwnProperty.call(message, "YYSR"))
                writer.uint32(157).float(message.YYSR);
            if (message.YYCB != null && $Object.hasOwnProperty.call(message, "YYCB"))
                writer.uint32(165).float(message.YYCB);
            if (message.YSZK != null && $Object.hasOwnProperty.call(message, "YSZK"))
                writer.uint32(173).float(message.YSZK);
            if (message.YYLR != null && $Object.hasOwnProperty.call(message, "YYLR"))
                writer.uint32(181).float(message.YYLR);
            if (message.TZSY != null && $Object.hasOwnProperty.call(message, "TZSY"))
                writer.uint32(189).float(message.TZSY);
            if (message.JYXJL != null && $Object.hasOwnProperty.call(message, "JYXJL"))
                writer.uint32(197).float(message.JYXJL);
            if (message.ZXJL != null && $Object.hasOwnProperty.call(message, "ZXJL"))
                writer.uint32(205).float(message.ZXJL);
            if (message.CH != null && $Object.hasOwnProperty.call(message, "CH"))
                writer.uint32(213).float(message.CH);
            if (message.LYZE != null && $Object.hasOwnProperty.call(message, "LYZE"))
                writer.uint32(221).float(message.LYZE);
            if (message.SHLY != null && $Object.hasOwnProperty.call(message, "SHLY"))
                writer.uint32(229).float(message.SHLY);
            if (message.JLY != null && $Object.hasOwnProperty.call(message, "JLY"))
                writer.uint32(237).float(message.JLY);
            if (message.WFPLY != null && $Object.hasOwnProperty.call(message, "WFPLY"))
                writer.uint32(245).float(message.WFPLY);
            if (message.MGJZC2 != null && $Object.hasOwnProperty.call(message, "MGJZC2"))
                writer.uint32(253).float(message.MGJZC2);
            if (message.HalfYearFlag != null && $Object.hasOwnProperty.call(message, "HalfYearFlag"))
                writer.uint32(261).float(message.HalfYearFlag);
            if (message.NameEx != null && $Object.hasOwnProperty.call(message, "NameEx"))
                writer.uint32(266).string(message.NameEx);
            if (message.CagePriceUp != null && $Object.hasOwnProperty.call(message, "CagePriceUp"))
                writer.uint32(277).float(message.CagePriceUp);
            if (message.CagePriceDown != null && $Object.hasOwnProperty.call(message, "CagePriceDown"))
                writer.uint32(285).float(message.CagePriceDown);
            if (message.MarketMakerNum != null && $Object.hasOwnProperty.call(message, "MarketMakerNum"))
                writer.uint32(288).int32(message.MarketMakerNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_cwinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_cwinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.LTGB = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.ZGB = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Addr = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.BelongHY = reader.int64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.GXRQ = reader.int64();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Start = reader.int64();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.BG = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.HG = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.MGSY2 = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.ZZC = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.LDZC = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.GDZC = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.WXZC = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 5)
                            break;
                        message.GDRS = reader.float();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.LDFZ = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 5)
                            break;
                        message.CPFZ = reader.float();
                        continue;
                    }
                case 17: {
                        if (wireType !== 5)
                            break;
                        message.ZBGJJ = reader.float();
                        continue;
                    }
                case 18: {
                        if (wireType !== 5)
                            break;
                        message.JZC = reader.float();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.YYSR = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.YYCB = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 5)
                            break;
                        message.YSZK = reader.float();
                        continue;
                    }
                case 22: {
                        if (wireType !== 5)
                            break;
                        message.YYLR = reader.float();
                        continue;
                    }
                case 23: {
                        if (wireType !== 5)
                            break;
                        message.TZSY = reader.float();
                        continue;
                    }
                case 24: {
                        if (wireType !== 5)
                            break;
                        message.JYXJL = reader.float();
                        continue;
                    }
                case 25: {
                        if (wireType !== 5)
                            break;
                        message.ZXJL = reader.float();
                        continue;
                    }
                case 26: {
                        if (wireType !== 5)
                            break;
                        message.CH = reader.float();
                        continue;
                    }
                case 27: {
                        if (wireType !== 5)
                            break;
                        message.LYZE = reader.float();
                        continue;
                    }
                case 28: {
                        if (wireType !== 5)
                            break;
                        message.SHLY = reader.float();
                        continue;
                    }
                case 29: {
                        if (wireType !== 5)
                            break;
                        message.JLY = reader.float();
                        continue;
                    }
                case 30: {
                        if (wireType !== 5)
                            break;
                        message.WFPLY = reader.float();
                        continue;
                    }
                case 31: {
                        if (wireType !== 5)
                            break;
                        message.MGJZC2 = reader.float();
                        continue;
                    }
                case 32: {
                        if (wireType !== 5)
                            break;
                        message.HalfYearFlag = reader.float();
                        continue;
                    }
                case 33: {
                        if (wireType !== 2)
                            break;
                        message.NameEx = reader.string();
                        continue;
                    }
                case 34: {
                        if (wireType !== 5)
                            break;
                        message.CagePriceUp = reader.float();
                        continue;
                    }
                case 35: {
                        if (wireType !== 5)
                            break;
                        message.CagePriceDown = reader.float();
                        continue;
                    }
                case 36: {
                        if (wireType !== 0)
                            break;
                        message.MarketMakerNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_cwinfo;
    })();

    zorerarev.pb_proinfo = (function() {

        var pb_proinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_proinfo.prototype.UnderlyMarket = 0;
        pb_proinfo.prototype.UnderlyCode = "";
        pb_proinfo.prototype.NowVol = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.zangsu = 0;
        pb_proinfo.prototype.HQMaskFlag = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.SpecType = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.SpecStatus = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.MiscFlag = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.InOut = 0;
        pb_proinfo.prototype.InOutHB = 0;
        pb_proinfo.prototype.Wtb = 0;
        pb_proinfo.prototype.Zaf20 = 0;
        pb_proinfo.prototype.ThisYear = 0;
        pb_proinfo.prototype.ZsSjl = 0;
        pb_proinfo.prototype.PEStatic = 0;
        pb_proinfo.prototype.PETTM = 0;
        pb_proinfo.prototype.HisHigh = 0;
        pb_proinfo.prototype.HisLow = 0;
        pb_proinfo.prototype.StrikePx = 0;
        pb_proinfo.prototype.ExpireDate = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.UnderlyCodei = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.ch = 0;
        pb_proinfo.prototype.callpx = 0;
        pb_proinfo.prototype.US2500Px = 0;
        pb_proinfo.prototype.lastjydate = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.US2500Sz = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.Yjl = 0;
        pb_proinfo.prototype.Gear = 0;
        pb_proinfo.prototype.DHD = 0;
        pb_proinfo.prototype.ValueOut = 0;
        pb_proinfo.prototype.CallPxZAF = 0;
        pb_proinfo.prototype.Volatility = 0;
        pb_proinfo.prototype.Implied = 0;
        pb_proinfo.prototype.Delta = 0;
        pb_proinfo.prototype.Gamma = 0;
        pb_proinfo.prototype.Vega = 0;
        pb_proinfo.prototype.RHo = 0;
        pb_proinfo.prototype.Theta = 0;
        pb_proinfo.prototype.LLPrice = 0;
        pb_proinfo.prototype.RelAHGCode = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.RelKZZCode = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.KZZYj = 0;
        pb_proinfo.prototype.ZGValue = 0;
        pb_proinfo.prototype.UnderlyNow = 0;
        pb_proinfo.prototype.ZGPrice = 0;
        pb_proinfo.prototype.CurRate = 0;
        pb_proinfo.prototype.PutBack = 0;
        pb_proinfo.prototype.ForceRedeem = 0;
        pb_proinfo.prototype.RedeemPrice = 0;
        pb_proinfo.prototype.ExpireYield = 0;
        pb_proinfo.prototype.Scope = 0;
        pb_proinfo.prototype.RealValue = 0;
        pb_proinfo.prototype.ZGDate = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_proinfo.prototype.EndPrice = 0;
        pb_proinfo.prototype.RestScope = 0;
        pb_proinfo.prototype.OpenAmo = 0;
        pb_proinfo.prototype.YearZTDay = 0;
        pb_proinfo.prototype.ConZAFDateNum = 0;

        pb_proinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.UnderlyMarket != null && $Object.hasOwnProperty.call(message, "UnderlyMarket"))
                writer.uint32(8).int32(message.UnderlyMarket);
            if (message.UnderlyCode != null && $Object.hasOwnProperty.call(message, "UnderlyCode"))
                writer.uint32(18).string(message.UnderlyCode);
            if (message.NowVol != null && $Object.hasOwnProperty.call(message, "NowVol"))
                writer.uint32(24).int64(message.NowVol);
            if (message.zangsu != null && $Object.hasOwnProperty.call(message, "zangsu"))
                writer.uint32(37).float(message.zangsu);
            if (message.HQMaskFlag != null && $Object.hasOwnProperty.call(message, "HQMaskFlag"))
                writer.uint32(40).int64(message.HQMaskFlag);
            if (message.SpecType != null && $Object.hasOwnProperty.call(message, "SpecType"))
                writer.uint32(48).int64(message.SpecType);
            if (message.SpecStatus != null && $Object.hasOwnProperty.call(message, "SpecStatus"))
                writer.uint32(56).int64(message.SpecStatus);
            if (message.MiscFlag != null && $Object.hasOwnProperty.call(message, "MiscFlag"))
                writer.uint32(64).int64(message.MiscFlag);
            if (message.InOut != null && $Object.hasOwnProperty.call(message, "InOut"))
                writer.uint32(77).float(message.InOut);
            if (message.InOutHB != null && $Object.hasOwnProperty.call(message, "InOutHB"))
                writer.uint32(85).float(message.InOutHB);
            if (message.Wtb != null && $Object.hasOwnProperty.call(message, "Wtb"))
                writer.uint32(93).float(message.Wtb);
            if (message.Zaf20 != null && $Object.hasOwnProperty.call(message, "Zaf20"))
                writer.uint32(101).float(message.Zaf20);
            if (message.ThisYear != null && $Object.hasOwnProperty.call(message, "ThisYear"))
                writer.uint32(109).float(message.ThisYear);
            if (message.ZsSjl != null && $Object.hasOwnProperty.call(message, "ZsSjl"))
                writer.uint32(117).float(message.ZsSjl);
            if (message.PEStatic != null && $Object.hasOwnProperty.call(message, "PEStatic"))
                writer.uint32(125).float(message.PEStatic);
            if (message.PETTM != null && $Object.hasOwnProperty.call(message, "PETTM"))
                writer.uint32(133).float(message.PETTM);
            if (message.HisHigh != null && $Object.hasOwnProperty.call(message, "HisHigh"))
                writer.uint32(141).float(message.HisHigh);
            if (message.HisLow != null && $Object.hasOwnProperty.call(message, "HisLow"))
                writer.uint32(149).float(message.HisLow);
            if (message.StrikePx != null && $Object.hasOwnProperty.call(message, "StrikePx"))
                writer.uint32(157).float(message.StrikePx);
            if (message.ExpireDate != null && $Object.hasOwnProperty.call(message, "ExpireDate"))
                writer.uint32(160).int64(message.ExpireDate);
            if (message.UnderlyCodei != null && $Object.hasOwnProperty.call(message, "UnderlyCodei"))
                writer.uint32(168).int64(message.UnderlyCodei);
            if (message.ch != null && $Object.hasOwnProperty.call(message, "ch"))
                writer.uint32(181).float(message.ch);
            if (message.callpx != null && $Object.hasOwnProperty.call(message, "callpx"))
                writer.uint32(189).float(message.callpx);
            if (message.US2500Px != null && $Object.hasOwnProperty.call(message, "US2500Px"))
                writer.uint32(197).float(message.US2500Px);
            if (message.lastjydate != null && $Object.hasOwnProperty.call(message, "lastjydate"))
                writer.uint32(200).int64(message.lastjydate);
            if (message.US2500Sz != null && $Object.hasOwnProperty.call(message, "US2500Sz"))
                writer.uint32(208).int64(message.US2500Sz);
            if (message.Yjl != null && $Object.hasOwnProperty.call(message, "Yjl"))
                writer.uint32(221).float(message.Yjl);
            if (message.Gear != null && $Object.hasOwnProperty.call(message, "Gear"))
                writer.uint32(229).float(message.Gear);
            if (message.DHD != null && $Object.hasOwnProperty.call(message, "DHD"))
                writer.uint32(237).float(message.DHD);
            if (message.ValueOut != null && $Object.hasOwnProperty.call(message, "ValueOut"))
                writer.uint32(245).float(message.ValueOut);
            if (message.CallPxZAF != null && $Object.hasOwnProperty.call(message, "CallPxZAF"))
                writer.uint32(253).float(message.CallPxZAF);
            if (message.Volatility != null && $Object.hasOwnProperty.call(message, "Volatility"))
                writer.uint32(261).float(message.Volatility);
            if (message.Implied != null && $Object.hasOwnProperty.call(message, "Implied"))
                writer.uint32(269).float(message.Implied);
            if (message.Delta != null && $Object.hasOwnProperty.call(message, "Delta"))
                writer.uint32(277).float(message.Delta);
            if (message.Gamma != null && $Object.hasOwnProperty.call(message, "Gamma"))
                writer.uint32(285).float(message.Gamma);
            if (message.Vega != null && $Object.hasOwnProperty.call(message, "Vega"))
                writer.uint32(293).float(message.Vega);
            if (message.RHo != null && $Object.hasOwnProperty.call(message, "RHo"))
                writer.uint32(301).float(message.RHo);
            if (message.Theta != null && $Object.hasOwnProperty.call(message, "Theta"))
                writer.uint32(309).float(message.Theta);
            if (message.LLPrice != null && $Object.hasOwnProperty.call(message, "LLPrice"))
                writer.uint32(317).float(message.LLPrice);
            if (message.RelAHGCode != null && $Object.hasOwnProperty.call(message, "RelAHGCode"))
                writer.uint32(320).int64(message.RelAHGCode);
            if (message.RelKZZCode != null && $Object.hasOwnProperty.call(message, "RelKZZCode"))
                writer.uint32(328).int64(message.RelKZZCode);
            if (message.KZZYj != null && $Object.hasOwnProperty.call(message, "KZZYj"))
                writer.uint32(341).float(message.KZZYj);
            if (message.ZGValue != null && $Object.hasOwnProperty.call(message, "ZGValue"))
                writer.uint32(349).float(message.ZGValue);
            if (message.UnderlyNow != null && $Object.hasOwnProperty.call(message, "UnderlyNow"))
                writer.uint32(357).float(message.UnderlyNow);
            if (message.ZGPrice != null && $Object.hasOwnProperty.call(message, "ZGPrice"))
                writer.uint32(365).float(message.ZGPrice);
            if (message.CurRate != null && $Object.hasOwnProperty.call(message, "CurRate"))
                writer.uint32(373).float(message.CurRate);
            if (message.PutBack != null && $Object.hasOwnProperty.call(message, "PutBack"))
                writer.uint32(381).float(message.PutBack);
            if (message.ForceRedeem != null && $Object.hasOwnProperty.call(message, "ForceRedeem"))
                writer.uint32(389).float(message.ForceRedeem);
            if (message.RedeemPrice != null && $Object.hasOwnProperty.call(message, "RedeemPrice"))
                writer.uint32(397).float(message.RedeemPrice);
            if (message.ExpireYield != null && $Object.hasOwnProperty.call(message, "ExpireYield"))
                writer.uint32(405).float(message.ExpireYield);
            if (message.Scope != null && $Object.hasOwnProperty.call(message, "Scope"))
                writer.uint32(413).float(message.Scope);
            if (message.RealValue != null && $Object.hasOwnProperty.call(message, "RealValue"))
                writer.uint32(421).float(message.RealValue);
            if (message.ZGDate != null && $Object.hasOwnProperty.call(message, "ZGDate"))
                writer.uint32(424).int64(message.ZGDate);
            if (message.EndPrice != null && $Object.hasOwnProperty.call(message, "EndPrice"))
                writer.uint32(437).float(message.EndPrice);
            if (message.RestScope != null && $Object.hasOwnProperty.call(message, "RestScope"))
                writer.uint32(445).float(message.RestScope);
            if (message.OpenAmo != null && $Object.hasOwnProperty.call(message, "OpenAmo"))
                writer.uint32(453).float(message.OpenAmo);
            if (message.YearZTDay != null && $Object.hasOwnProperty.call(message, "YearZTDay"))
                writer.uint32(456).int32(message.YearZTDay);
            if (message.ConZAFDateNum != null && $Object.hasOwnProperty.call(message, "ConZAFDateNum"))
                writer.uint32(464).int32(message.ConZAFDateNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_proinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_proinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.UnderlyMarket = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.UnderlyCode = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.NowVol = reader.int64();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.zangsu = reader.float();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.HQMaskFlag = reader.int64();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.SpecType = reader.int64();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.SpecStatus = reader.int64();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.MiscFlag = reader.int64();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.InOut = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.InOutHB = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.Wtb = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.Zaf20 = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.ThisYear = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 5)
                            break;
                        message.ZsSjl = reader.float();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.PEStatic = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 5)
                            break;
                        message.PETTM = reader.float();
                        continue;
                    }
                case 17: {
                        if (wireType !== 5)
                            break;
                        message.HisHigh = reader.float();
                        continue;
                    }
                case 18: {
                        if (wireType !== 5)
                            break;
                        message.HisLow = reader.float();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.StrikePx = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 0)
                            break;
                        message.ExpireDate = reader.int64();
                        continue;
                    }
                case 21: {
                        if (wireType !== 0)
                            break;
                        message.UnderlyCodei = reader.int64();
                        continue;
                    }
                case 22: {
                        if (wireType !== 5)
                            break;
                        message.ch = reader.float();
                        continue;
                    }
                case 23: {
                        if (wireType !== 5)
                            break;
                        message.callpx = reader.float();
                        continue;
                    }
                case 24: {
                        if (wireType !== 5)
                            break;
                        message.US2500Px = reader.float();
                        continue;
                    }
                case 25: {
                        if (wireType !== 0)
                            break;
                        message.lastjydate = reader.int64();
                        continue;
                    }
                case 26: {
                        if (wireType !== 0)
                            break;
                        message.US2500Sz = reader.int64();
                        continue;
                    }
                case 27: {
                        if (wireType !== 5)
                            break;
                        message.Yjl = reader.float();
                        continue;
                    }
                case 28: {
                        if (wireType !== 5)
                            break;
                        message.Gear = reader.float();
                        continue;
                    }
                case 29: {
                        if (wireType !== 5)
                            break;
                        message.DHD = reader.float();
                        continue;
                    }
                case 30: {
                        if (wireType !== 5)
                            break;
                        message.ValueOut = reader.float();
                        continue;
                    }
                case 31: {
                        if (wireType !== 5)
                            break;
                        message.CallPxZAF = reader.float();
                        continue;
                    }
                case 32: {
                        if (wireType !== 5)
                            break;
                        message.Volatility = reader.float();
                        continue;
                    }
                case 33: {
                        if (wireType !== 5)
                            break;
                        message.Implied = reader.float();
                        continue;
                    }
                case 34: {
                        if (wireType !== 5)
                            break;
                        message.Delta = reader.float();
                        continue;
                    }
                case 35: {
                        if (wireType !== 5)
                            break;
                        message.Gamma = reader.float();
                        continue;
                    }
                case 36: {
                        if (wireType !== 5)
                            break;
                        message.Vega = reader.float();
                        continue;
                    }
                case 37: {
                        if (wireType !== 5)
                            break;
                        message.RHo = reader.float();
                        continue;
                    }
                case 38: {
                        if (wireType !== 5)
                            break;
                        message.Theta = reader.float();
                        continue;
                    }
                case 39: {
                        if (wireType !== 5)
                            break;
                        message.LLPrice = reader.float();
                        continue;
                    }
                case 40: {
                        if (wireType !== 0)
                            break;
                        message.RelAHGCode = reader.int64();
                        continue;
                    }
                case 41: {
                        if (wireType !== 0)
                            break;
                        message.RelKZZCode = reader.int64();
                        continue;
                    }
                case 42: {
                        if (wireType !== 5)
                            break;
                        message.KZZYj = reader.float();
                        continue;
                    }
                case 43: {
                        if (wireType !== 5)
                            break;
                        message.ZGValue = reader.float();
                        continue;
                    }
                case 44: {
                        if (wireType !== 5)
                            break;
                        message.UnderlyNow = reader.float();
                        continue;
                    }
                case 45: {
                        if (wireType !== 5)
                            break;
                        message.ZGPrice = reader.float();
                        continue;
                    }
                case 46: {
                        if (wireType !== 5)
                            break;
                        message.CurRate = reader.float();
                        continue;
                    }
                case 47: {
                        if (wireType !== 5)
                            break;
                        message.PutBack = reader.float();
                        continue;
                    }
                case 48: {
                        if (wireType !== 5)
                            break;
                        message.ForceRedeem = reader.float();
                        continue;
                    }
                case 49: {
                        if (wireType !== 5)
                            break;
                        message.RedeemPrice = reader.float();
                        continue;
                    }
                case 50: {
                        if (wireType !== 5)
                            break;
                        message.ExpireYield = reader.float();
                        continue;
                    }
                case 51: {
                        if (wireType !== 5)
                            break;
                        message.Scope = reader.float();
                        continue;
                    }
                case 52: {
                        if (wireType !== 5)
                            break;
                        message.RealValue = reader.float();
                        continue;
                    }
                case 53: {
                        if (wireType !== 0)
                            break;
                        message.ZGDate = reader.int64();
                        continue;
                    }
                case 54: {
                        if (wireType !== 5)
                            break;
                        message.EndPrice = reader.float();
                        continue;
                    }
                case 55: {
                        if (wireType !== 5)
                            break;
                        message.RestScope = reader.float();
                        continue;
                    }
                case 56: {
                        if (wireType !== 5)
                            break;
                        message.OpenAmo = reader.float();
                        continue;
                    }
                case 57: {
                        if (wireType !== 0)
                            break;
                        message.YearZTDay = reader.int32();
                        continue;
                    }
                case 58: {
                        if (wireType !== 0)
                            break;
                        message.ConZAFDateNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_proinfo;
    })();

    zorerarev.pb_calcinfo = (function() {

        var pb_calcinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_calcinfo.prototype.CAZAF = 0;
        pb_calcinfo.prototype.CAZDJ = 0;
        pb_calcinfo.prototype.CAZF = 0;
        pb_calcinfo.prototype.CAKPHSZ = 0;
        pb_calcinfo.prototype.CAFCB = 0;
        pb_calcinfo.prototype.CAFDE = 0;
        pb_calcinfo.prototype.CALTZZ = 0;
        pb_calcinfo.prototype.CAHSZ = 0;
        pb_calcinfo.prototype.CALTZ = 0;
        pb_calcinfo.prototype.CAKP = 0;
        pb_calcinfo.prototype.CAZG = 0;
        pb_calcinfo.prototype.CAZD = 0;
        pb_calcinfo.prototype.CAJJ = 0;
        pb_calcinfo.prototype.CAST = 0;
        pb_calcinfo.prototype.CAHTB = 0;
        pb_calcinfo.prototype.CAGJB = 0;
        pb_calcinfo.prototype.CAJZDBP = 0;
        pb_calcinfo.prototype.CAZDBP = 0;
        pb_calcinfo.prototype.CASURDAY = 0;
        pb_calcinfo.prototype.CANZJZ = 0;
        pb_calcinfo.prototype.CASJJZ = 0;
        pb_calcinfo.prototype.CAYJL = 0;
        pb_calcinfo.prototype.CAGGBL = 0;

        pb_calcinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.CAZAF != null && $Object.hasOwnProperty.call(message, "CAZAF"))
                writer.uint32(13).float(message.CAZAF);
            if (message.CAZDJ != null && $Object.hasOwnProperty.call(message, "CAZDJ"))
                writer.uint32(21).float(message.CAZDJ);
            if (message.CAZF != null && $Object.hasOwnProperty.call(message, "CAZF"))
                writer.uint32(29).float(message.CAZF);
            if (message.CAKPHSZ != null && $Object.hasOwnProperty.call(message, "CAKPHSZ"))
                writer.uint32(37).float(message.CAKPHSZ);
            if (message.CAFCB != null && $Object.hasOwnProperty.call(message, "CAFCB"))
                writer.uint32(45).float(message.CAFCB);
            if (message.CAFDE != null && $Object.hasOwnProperty.call(message, "CAFDE"))
                writer.uint32(53).float(message.CAFDE);
            if (message.CALTZZ != null && $Object.hasOwnProperty.call(message, "CALTZZ"))
                writer.uint32(61).float(message.CALTZZ);
            if (message.CAHSZ != null && $Object.hasOwnProperty.call(message, "CAHSZ"))
                writer.uint32(69).float(message.CAHSZ);
            if (message.CALTZ != null && $Object.hasOwnProperty.call(message, "CALTZ"))
                writer.uint32(77).float(message.CALTZ);
            if (message.CAKP != null && $Object.hasOwnProperty.call(message, "CAKP"))
                writer.uint32(85).float(message.CAKP);
            if (message.CAZG != null && $Object.hasOwnProperty.call(message, "CAZG"))
                writer.uint32(93).float(message.CAZG);
            if (message.CAZD != null && $Object.hasOwnProperty.call(message, "CAZD"))
                writer.uint32(101).float(message.CAZD);
            if (message.CAJJ != null && $Object.hasOwnProperty.call(message, "CAJJ"))
                writer.uint32(109).float(message.CAJJ);
            if (message.CAST != null && $Object.hasOwnProperty.call(message, "CAST"))
                writer.uint32(117).float(message.CAST);
            if (message.CAHTB != null && $Object.hasOwnProperty.call(message, "CAHTB"))
                writer.uint32(125).float(message.CAHTB);
            if (message.CAGJB != null && $Object.hasOwnProperty.call(message, "CAGJB"))
                writer.uint32(133).float(message.CAGJB);
            if (message.CAJZDBP != null && $Object.hasOwnProperty.call(message, "CAJZDBP"))
                writer.uint32(141).float(message.CAJZDBP);
            if (message.CAZDBP != null && $Object.hasOwnProperty.call(message, "CAZDBP"))
                writer.uint32(149).float(message.CAZDBP);
            if (message.CASURDAY != null && $Object.hasOwnProperty.call(message, "CASURDAY"))
                writer.uint32(152).int32(message.CASURDAY);
            if (message.CANZJZ != null && $Object.hasOwnProperty.call(message, "CANZJZ"))
                writer.uint32(165).float(message.CANZJZ);
            if (message.CASJJZ != null && $Object.hasOwnProperty.call(message, "CASJJZ"))
                writer.uint32(173).float(message.CASJJZ);
            if (message.CAYJL != null && $Object.hasOwnProperty.call(message, "CAYJL"))
                writer.uint32(181).float(message.CAYJL);
            if (message.CAGGBL != null && $Object.hasOwnProperty.call(message, "CAGGBL"))
                writer.uint32(189).float(message.CAGGBL);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_calcinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_calcinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.CAZAF = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.CAZDJ = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.CAZF = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.CAKPHSZ = reader.float();
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        message.CAFCB = reader.float();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.CAFDE = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.CALTZZ = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.CAHSZ = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.CALTZ = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.CAKP = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.CAZG = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.CAZD = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.CAJJ = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 5)
                            break;
                        message.CAST = reader.float();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.CAHTB = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 5)
                            break;
                        message.CAGJB = reader.float();
                        continue;
                    }
                case 17: {
                        if (wireType !== 5)
                            break;
                        message.CAJZDBP = reader.float();
                        continue;
                    }
                case 18: {
                        if (wireType !== 5)
                            break;
                        message.CAZDBP = reader.float();
                        continue;
                    }
                case 19: {
                        if (wireType !== 0)
                            break;
                        message.CASURDAY = reader.int32();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.CANZJZ = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 5)
                            break;
                        message.CASJJZ = reader.float();
                        continue;
                    }
                case 22: {
                        if (wireType !== 5)
                            break;
                        message.CAYJL = reader.float();
                        continue;
                    }
                case 23: {
                        if (wireType !== 5)
                            break;
                        message.CAGGBL = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_calcinfo;
    })();

    zorerarev.pb_combhq_req = (function() {

        var pb_combhq_req = function (properties) {
            this.WantCol = [];
            this.Setcode = [];
            this.Code = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_combhq_req.prototype.Head = null;
        pb_combhq_req.prototype.WantCol = $util.emptyArray;
        pb_combhq_req.prototype.Setcode = $util.emptyArray;
        pb_combhq_req.prototype.Code = $util.emptyArray;

        pb_combhq_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.WantCol != null && message.WantCol.length)
                for (var i = 0; i < message.WantCol.length; ++i)
                    writer.uint32(18).string(message.WantCol[i]);
            if (message.Setcode != null && message.Setcode.length)
                writer.uint32(26).int32s(message.Setcode);
            if (message.Code != null && message.Code.length)
                for (var i = 0; i < message.Code.length; ++i)
                    writer.uint32(34).string(message.Code[i]);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_combhq_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_combhq_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.WantCol && message.WantCol.length))
                            message.WantCol = [];
                        message.WantCol.push(reader.string());
                        continue;
                    }
                case 3: {
                        if (wireType === 2) {
                            if (!(message.Setcode && message.Setcode.length))
                                message.Setcode = [];
                            reader.int32s(message.Setcode);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Setcode && message.Setcode.length))
                            message.Setcode = [];
                        message.Setcode.push(reader.int32());
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.Code && message.Code.length))
                            message.Code = [];
                        message.Code.push(reader.string());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_combhq_req;
    })();

    zorerarev.pb_combhq_ans = (function() {

        var pb_combhq_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_combhq_ans.prototype.Ans = null;
        pb_combhq_ans.prototype.SBTSize = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_combhq_ans.prototype.ListHead = null;
        pb_combhq_ans.prototype.ListItem = $util.emptyArray;

        pb_combhq_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SBTSize != null && $Object.hasOwnProperty.call(message, "SBTSize"))
                writer.uint32(16).int64(message.SBTSize);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(34).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_combhq_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_combhq_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SBTSize = reader.int64();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_combhq_ans;
    })();

    zorerarev.pb_multihq_req = (function() {

        var pb_multihq_req = function (properties) {
            this.WantCol = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_multihq_req.prototype.Head = null;
        pb_multihq_req.prototype.WantCol = $util.emptyArray;
        pb_multihq_req.prototype.SubCode = "";
        pb_multihq_req.prototype.SetDomain = 0;
        pb_multihq_req.prototype.ColType = 0;
        pb_multihq_req.prototype.Startxh = 0;
        pb_multihq_req.prototype.WantNum = 0;
        pb_multihq_req.prototype.SortType = 0;
        pb_multihq_req.prototype.Filter = 0;
        pb_multihq_req.prototype.Noggt = 0;
        pb_multihq_req.prototype.Trackzs = 0;
        pb_multihq_req.prototype.Hasbjs = 0;
        pb_multihq_req.prototype.CloseType = 0;

        pb_multihq_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.WantCol != null && message.WantCol.length)
                for (var i = 0; i < message.WantCol.length; ++i)
                    writer.uint32(18).string(message.WantCol[i]);
            if (message.SubCode != null && $Object.hasOwnProperty.call(message, "SubCode"))
                writer.uint32(26).string(message.SubCode);
            if (message.SetDomain != null && $Object.hasOwnProperty.call(message, "SetDomain"))
                writer.uint32(32).int32(message.SetDomain);
            if (message.ColType != null && $Object.hasOwnProperty.call(message, "ColType"))
                writer.uint32(40).int32(message.ColType);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(48).int32(message.Startxh);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(56).int32(message.WantNum);
            if (message.SortType != null && $Object.hasOwnProperty.call(message, "SortType"))
                writer.uint32(64).int32(message.SortType);
            if (message.Filter != null && $Object.hasOwnProperty.call(message, "Filter"))
                writer.uint32(72).int32(message.Filter);
            if (message.Noggt != null && $Object.hasOwnProperty.call(message, "Noggt"))
                writer.uint32(80).int32(message.Noggt);
            if (message.Trackzs != null && $Object.hasOwnProperty.call(message, "Trackzs"))
                writer.uint32(88).int32(message.Trackzs);
            if (message.Hasbjs != null && $Object.hasOwnProperty.call(message, "Hasbjs"))
                writer.uint32(96).int32(message.Hasbjs);
            if (message.CloseType != null && $Object.hasOwnProperty.call(message, "CloseType"))
                writer.uint32(104).int32(message.CloseType);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_multihq_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_multihq_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.WantCol && message.WantCol.length))
                            message.WantCol = [];
                        message.WantCol.push(reader.string());
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.SubCode = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.SetDomain = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.ColType = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Startxh = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.SortType = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.Filter = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.Noggt = reader.int32();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.Trackzs = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.Hasbjs = reader.int32();
                        continue;
                    }
                case 13: {
                        if (wireType !== 0)
                            break;
                        message.CloseType = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_multihq_req;
    })();

    zorerarev.pb_multihq_ans = (function() {

        var pb_multihq_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_multihq_ans.prototype.Ans = null;
        pb_multihq_ans.prototype.SBTSize = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_multihq_ans.prototype.ListHead = null;
        pb_multihq_ans.prototype.ListItem = $util.emptyArray;

        pb_multihq_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SBTSize != null && $Object.hasOwnProperty.call(message, "SBTSize"))
                writer.uint32(16).int64(message.SBTSize);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(34).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_multihq_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_multihq_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SBTSize = reader.int64();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_multihq_ans;
    })();

    zorerarev.pb_attachinfo = (function() {

        var pb_attachinfo = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_attachinfo.prototype.Name = "";
        pb_attachinfo.prototype.XSFlag = 0;
        pb_attachinfo.prototype.IsABZS = 0;
        pb_attachinfo.prototype.PHVolume = 0;
        pb_attachinfo.prototype.DSVolUnit = 0;
        pb_attachinfo.prototype.HqDate = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_attachinfo.prototype.HqTime = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_attachinfo.prototype.Close = 0;
        pb_attachinfo.prototype.Open = 0;
        pb_attachinfo.prototype.MaxP = 0;
        pb_attachinfo.prototype.MinP = 0;
        pb_attachinfo.prototype.Now = 0;
        pb_attachinfo.prototype.Lead = 0;
        pb_attachinfo.prototype.Volume = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_attachinfo.prototype.Amount = 0;
        pb_attachinfo.prototype.PreVolInStock = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_attachinfo.prototype.VolInStock = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_attachinfo.prototype.ClearPrice = 0;
        pb_attachinfo.prototype.fHSL = 0;
        pb_attachinfo.prototype.fAverage = 0;
        pb_attachinfo.prototype.lBelongHY = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_attachinfo.prototype.SummerWinter = 0;

        pb_attachinfo.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Name != null && $Object.hasOwnProperty.call(message, "Name"))
                writer.uint32(10).string(message.Name);
            if (message.XSFlag != null && $Object.hasOwnProperty.call(message, "XSFlag"))
                writer.uint32(16).int32(message.XSFlag);
            if (message.IsABZS != null && $Object.hasOwnProperty.call(message, "IsABZS"))
                writer.uint32(24).int32(message.IsABZS);
            if (message.PHVolume != null && $Object.hasOwnProperty.call(message, "PHVolume"))
                writer.uint32(37).float(message.PHVolume);
            if (message.DSVolUnit != null && $Object.hasOwnProperty.call(message, "DSVolUnit"))
                writer.uint32(40).int32(message.DSVolUnit);
            if (message.HqDate != null && $Object.hasOwnProperty.call(message, "HqDate"))
                writer.uint32(48).int64(message.HqDate);
            if (message.HqTime != null && $Object.hasOwnProperty.call(message, "HqTime"))
                writer.uint32(56).int64(message.HqTime);
            if (message.Close != null && $Object.hasOwnProperty.call(message, "Close"))
                writer.uint32(69).float(message.Close);
            if (message.Open != null && $Object.hasOwnProperty.call(message, "Open"))
                writer.uint32(77).float(message.Open);
            if (message.MaxP != null && $Object.hasOwnProperty.call(message, "MaxP"))
                writer.uint32(85).float(message.MaxP);
            if (message.MinP != null && $Object.hasOwnProperty.call(message, "MinP"))
                writer.uint32(93).float(message.MinP);
            if (message.Now != null && $Object.hasOwnProperty.call(message, "Now"))
                writer.uint32(101).float(message.Now);
            if (message.Lead != null && $Object.hasOwnProperty.call(message, "Lead"))
                writer.uint32(109).float(message.Lead);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(112).uint64(message.Volume);
            if (message.Amount != null && $Object.hasOwnProperty.call(message, "Amount"))
                writer.uint32(125).float(message.Amount);
            if (message.PreVolInStock != null && $Object.hasOwnProperty.call(message, "PreVolInStock"))
                writer.uint32(128).uint64(message.PreVolInStock);
            if (message.VolInStock != null && $Object.hasOwnProperty.call(message, "VolInStock"))
                writer.uint32(136).uint64(message.VolInStock);
            if (message.ClearPrice != null && $Object.hasOwnProperty.call(message, "ClearPrice"))
                writer.uint32(149).float(message.ClearPrice);
            if (message.fHSL != null && $Object.hasOwnProperty.call(message, "fHSL"))
                writer.uint32(157).float(message.fHSL);
            if (message.fAverage != null && $Object.hasOwnProperty.call(message, "fAverage"))
                writer.uint32(165).float(message.fAverage);
            if (message.lBelongHY != null && $Object.hasOwnProperty.call(message, "lBelongHY"))
                writer.uint32(168).int64(message.lBelongHY);
            if (message.SummerWinter != null && $Object.hasOwnProperty.call(message, "SummerWinter"))
                writer.uint32(176).int32(message.SummerWinter);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_attachinfo.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_attachinfo();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Name = reader.string();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.XSFlag = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.IsABZS = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.PHVolume = reader.float();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.DSVolUnit = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.HqDate = reader.int64();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.HqTime = reader.int64();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.Close = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 5)
                            break;
                        message.Open = reader.float();
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.MaxP = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.MinP = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.Now = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.Lead = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.Volume = reader.uint64();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.Amount = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 0)
                            break;
                        message.PreVolInStock = reader.uint64();
                        continue;
                    }
                case 17: {
                        if (wireType !== 0)
                            break;
                        message.VolInStock = reader.uint64();
                        continue;
                    }
                case 18: {
                        if (wireType !== 5)
                            break;
                        message.ClearPrice = reader.float();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.fHSL = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.fAverage = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 0)
                            break;
                        message.lBelongHY = reader.int64();
                        continue;
                    }
                case 22: {
                        if (wireType !== 0)
                            break;
                        message.SummerWinter = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_attachinfo;
    })();

    zorerarev.pb_fxt_req = (function() {

        var pb_fxt_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_fxt_req.prototype.Head = null;
        pb_fxt_req.prototype.Code = "";
        pb_fxt_req.prototype.Setcode = 0;
        pb_fxt_req.prototype.Period = 0;
        pb_fxt_req.prototype.MPData = 0;
        pb_fxt_req.prototype.Startxh = 0;
        pb_fxt_req.prototype.WantNum = 0;
        pb_fxt_req.prototype.TQFlag = 0;
        pb_fxt_req.prototype.HasAttachInfo = 0;
        pb_fxt_req.prototype.VolTQ = 0;
        pb_fxt_req.prototype.HasLtgb = 0;
        pb_fxt_req.prototype.ForRefresh = 0;
        pb_fxt_req.prototype.FxtBzStartDate = 0;

        pb_fxt_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(24).int32(message.Setcode);
            if (message.Period != null && $Object.hasOwnProperty.call(message, "Period"))
                writer.uint32(32).int32(message.Period);
            if (message.MPData != null && $Object.hasOwnProperty.call(message, "MPData"))
                writer.uint32(40).int32(message.MPData);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(48).int32(message.Startxh);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(56).int32(message.WantNum);
            if (message.TQFlag != null && $Object.hasOwnProperty.call(message, "TQFlag"))
                writer.uint32(64).int32(message.TQFlag);
            if (message.HasAttachInfo != null && $Object.hasOwnProperty.call(message, "HasAttachInfo"))
                writer.uint32(72).int32(message.HasAttachInfo);
            if (message.VolTQ != null && $Object.hasOwnProperty.call(message, "VolTQ"))
                writer.uint32(80).int32(message.VolTQ);
            if (message.HasLtgb != null && $Object.hasOwnProperty.call(message, "HasLtgb"))
                writer.uint32(88).int32(message.HasLtgb);
            if (message.ForRefresh != null && $Object.hasOwnProperty.call(message, "ForRefresh"))
                writer.uint32(96).int32(message.ForRefresh);
            if (message.FxtBzStartDate != null && $Object.hasOwnProperty.call(message, "FxtBzStartDate"))
                writer.uint32(104).int32(message.FxtBzStartDate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_fxt_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_fxt_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Period = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.MPData = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Startxh = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.TQFlag = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.HasAttachInfo = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.VolTQ = reader.int32();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.HasLtgb = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.ForRefresh = reader.int32();
                        continue;
                    }
                case 13: {
                        if (wireType !== 0)
                            break;
                        message.FxtBzStartDate = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_fxt_req;
    })();

    zorerarev.pb_fxt_ans = (function() {

        var pb_fxt_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_fxt_ans.prototype.Ans = null;
        pb_fxt_ans.prototype.Setcode = 0;
        pb_fxt_ans.prototype.Code = "";
        pb_fxt_ans.prototype.Period = 0;
        pb_fxt_ans.prototype.Startxh = 0;
        pb_fxt_ans.prototype.ListHead = null;
        pb_fxt_ans.prototype.ListItem = $util.emptyArray;
        pb_fxt_ans.prototype.AttachInfo = null;

        pb_fxt_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Period != null && $Object.hasOwnProperty.call(message, "Period"))
                writer.uint32(32).int32(message.Period);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(40).int32(message.Startxh);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.AttachInfo != null && $Object.hasOwnProperty.call(message, "AttachInfo"))
                $root.zorerarev.pb_attachinfo.encode(message.AttachInfo, writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_fxt_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_fxt_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Period = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Startxh = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        message.AttachInfo = $root.zorerarev.pb_attachinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.AttachInfo);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_fxt_ans;
    })();

    zorerarev.pb_tick_req = (function() {

        var pb_tick_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tick_req.prototype.Head = null;
        pb_tick_req.prototype.Code = "";
        pb_tick_req.prototype.Setcode = 0;
        pb_tick_req.prototype.Date = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_tick_req.prototype.Startxh = "";
        pb_tick_req.prototype.WantNum = 0;
        pb_tick_req.prototype.HasAttachInfo = 0;

        pb_tick_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(24).int32(message.Setcode);
            if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                writer.uint32(32).int64(message.Date);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(42).string(message.Startxh);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(48).int32(message.WantNum);
            if (message.HasAttachInfo != null && $Object.hasOwnProperty.call(message, "HasAttachInfo"))
                writer.uint32(56).int32(message.HasAttachInfo);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tick_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tick_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Date = reader.int64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Startxh = reader.string();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.HasAttachInfo = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tick_req;
    })();

    zorerarev.pb_tick_ans = (function() {

        var pb_tick_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tick_ans.prototype.Ans = null;
        pb_tick_ans.prototype.Setcode = 0;
        pb_tick_ans.prototype.Code = "";
        pb_tick_ans.prototype.Date = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_tick_ans.prototype.Startxh = "";
        pb_tick_ans.prototype.TotalNum = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_tick_ans.prototype.ListHead = null;
        pb_tick_ans.prototype.ListItem = $util.emptyArray;
        pb_tick_ans.prototype.AttachInfo = null;

        pb_tick_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                writer.uint32(32).int64(message.Date);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(42).string(message.Startxh);
            if (message.TotalNum != null && $Object.hasOwnProperty.call(message, "TotalNum"))
                writer.uint32(48).int64(message.TotalNum);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.AttachInfo != null && $Object.hasOwnProperty.call(message, "AttachInfo"))
                $root.zorerarev.pb_attachinfo.encode(message.AttachInfo, writer.uint32(74).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tick_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tick_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Date = reader.int64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Startxh = reader.string();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.TotalNum = reader.int64();
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 9: {
                        if (wireType !== 2)
                            break;
                        message.AttachInfo = $root.zorerarev.pb_attachinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.AttachInfo);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tick_ans;
    })();

    zorerarev.pb_tick1_req = (function() {

        var pb_tick1_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tick1_req.prototype.Head = null;
        pb_tick1_req.prototype.Code = "";
        pb_tick1_req.prototype.Setcode = 0;
        pb_tick1_req.prototype.Date = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_tick1_req.prototype.Startxh = "";
        pb_tick1_req.prototype.WantNum = 0;
        pb_tick1_req.prototype.HasAttachInfo = 0;
        pb_tick1_req.prototype.bReverse = 0;

        pb_tick1_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(24).int32(message.Setcode);
            if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                writer.uint32(32).int64(message.Date);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(42).string(message.Startxh);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(48).int32(message.WantNum);
            if (message.HasAttachInfo != null && $Object.hasOwnProperty.call(message, "HasAttachInfo"))
                writer.uint32(56).int32(message.HasAttachInfo);
            if (message.bReverse != null && $Object.hasOwnProperty.call(message, "bReverse"))
                writer.uint32(64).int32(message.bReverse);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tick1_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tick1_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Date = reader.int64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Startxh = reader.string();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.HasAttachInfo = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.bReverse = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tick1_req;
    })();

    zorerarev.pb_tick1_ans = (function() {

        var pb_tick1_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tick1_ans.prototype.Head = null;
        pb_tick1_ans.prototype.Setcode = 0;
        pb_tick1_ans.prototype.Code = "";
        pb_tick1_ans.prototype.Date = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_tick1_ans.prototype.Startxh = "";
        pb_tick1_ans.prototype.TotalNum = $util.Long ? $util.Long.fromBits(0,0,false) : 0;
        pb_tick1_ans.prototype.ListHead = null;
        pb_tick1_ans.prototype.ListItem = $util.emptyArray;
        pb_tick1_ans.prototype.AttachInfo = null;

        pb_tick1_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                writer.uint32(32).int64(message.Date);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(42).string(message.Startxh);
            if (message.TotalNum != null && $Object.hasOwnProperty.call(message, "TotalNum"))
                writer.uint32(48).int64(message.TotalNum);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.AttachInfo != null && $Object.hasOwnProperty.call(message, "AttachInfo"))
                $root.zorerarev.pb_attachinfo.encode(message.AttachInfo, writer.uint32(74).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tick1_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tick1_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Date = reader.int64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Startxh = reader.string();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.TotalNum = reader.int64();
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 9: {
                        if (wireType !== 2)
                            break;
                        message.AttachInfo = $root.zorerarev.pb_attachinfo.decode(reader, reader.size(), $undefined, _depth + 1, message.AttachInfo);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tick1_ans;
    })();

    zorerarev.pb_hystat_req = (function() {

        var pb_hystat_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hystat_req.prototype.Head = null;
        pb_hystat_req.prototype.Num = 0;
        pb_hystat_req.prototype.Blocktype = 0;
        pb_hystat_req.prototype.Desc_order = 0;
        pb_hystat_req.prototype.Iszangsu = 0;
        pb_hystat_req.prototype.Retzangsu = 0;
        pb_hystat_req.prototype.Pos = 0;
        pb_hystat_req.prototype.Needtotalnum = 0;

        pb_hystat_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Num != null && $Object.hasOwnProperty.call(message, "Num"))
                writer.uint32(16).int32(message.Num);
            if (message.Blocktype != null && $Object.hasOwnProperty.call(message, "Blocktype"))
                writer.uint32(24).int32(message.Blocktype);
            if (message.Desc_order != null && $Object.hasOwnProperty.call(message, "Desc_order"))
                writer.uint32(32).int32(message.Desc_order);
            if (message.Iszangsu != null && $Object.hasOwnProperty.call(message, "Iszangsu"))
                writer.uint32(40).int32(message.Iszangsu);
            if (message.Retzangsu != null && $Object.hasOwnProperty.call(message, "Retzangsu"))
                writer.uint32(48).int32(message.Retzangsu);
            if (message.Pos != null && $Object.hasOwnProperty.call(message, "Pos"))
                writer.uint32(56).int32(message.Pos);
            if (message.Needtotalnum != null && $Object.hasOwnProperty.call(message, "Needtotalnum"))
                writer.uint32(64).int32(message.Needtotalnum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hystat_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hystat_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Num = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Blocktype = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Desc_order = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Iszangsu = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Retzangsu = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.Pos = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.Needtotalnum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hystat_req;
    })();

    zorerarev.pb_hystat_ans = (function() {

        var pb_hystat_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hystat_ans.prototype.Ans = null;
        pb_hystat_ans.prototype.Num = 0;
        pb_hystat_ans.prototype.ListHead = null;
        pb_hystat_ans.prototype.ListItem = $util.emptyArray;
        pb_hystat_ans.prototype.UpNum = 0;
        pb_hystat_ans.prototype.DownNum = 0;

        pb_hystat_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Num != null && $Object.hasOwnProperty.call(message, "Num"))
                writer.uint32(16).int32(message.Num);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(34).fork(), _depth + 1).ldelim();
            if (message.UpNum != null && $Object.hasOwnProperty.call(message, "UpNum"))
                writer.uint32(40).int32(message.UpNum);
            if (message.DownNum != null && $Object.hasOwnProperty.call(message, "DownNum"))
                writer.uint32(48).int32(message.DownNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hystat_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hystat_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Num = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.UpNum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.DownNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hystat_ans;
    })();

    zorerarev.pb_xmlblock_req = (function() {

        var pb_xmlblock_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_xmlblock_req.prototype.Head = null;
        pb_xmlblock_req.prototype.Setcode = 0;
        pb_xmlblock_req.prototype.Code = "";
        pb_xmlblock_req.prototype.Blocktype = 0;
        pb_xmlblock_req.prototype.Blockstyle = 0;
        pb_xmlblock_req.prototype.Blockid = "";

        pb_xmlblock_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Blocktype != null && $Object.hasOwnProperty.call(message, "Blocktype"))
                writer.uint32(32).int32(message.Blocktype);
            if (message.Blockstyle != null && $Object.hasOwnProperty.call(message, "Blockstyle"))
                writer.uint32(40).int32(message.Blockstyle);
            if (message.Blockid != null && $Object.hasOwnProperty.call(message, "Blockid"))
                writer.uint32(50).string(message.Blockid);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_xmlblock_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_xmlblock_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Blocktype = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Blockstyle = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        message.Blockid = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_xmlblock_req;
    })();

    zorerarev.pb_xmlblock_ans = (function() {

        var pb_xmlblock_ans = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_xmlblock_ans.prototype.Head = null;
        pb_xmlblock_ans.prototype.Blocktype = 0;
        pb_xmlblock_ans.prototype.Blockstyle = 0;
        pb_xmlblock_ans.prototype.Blockid = "";
        pb_xmlblock_ans.prototype.Totalrow = 0;
        pb_xmlblock_ans.prototype.Num = 0;
        pb_xmlblock_ans.prototype.Buf = "";

        pb_xmlblock_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Blocktype != null && $Object.hasOwnProperty.call(message, "Blocktype"))
                writer.uint32(16).int32(message.Blocktype);
            if (message.Blockstyle != null && $Object.hasOwnProperty.call(message, "Blockstyle"))
                writer.uint32(24).int32(message.Blockstyle);
            if (message.Blockid != null && $Object.hasOwnProperty.call(message, "Blockid"))
                writer.uint32(34).string(message.Blockid);
            if (message.Totalrow != null && $Object.hasOwnProperty.call(message, "Totalrow"))
                writer.uint32(40).int32(message.Totalrow);
            if (message.Num != null && $Object.hasOwnProperty.call(message, "Num"))
                writer.uint32(48).int32(message.Num);
            if (message.Buf != null && $Object.hasOwnProperty.call(message, "Buf"))
                writer.uint32(58).string(message.Buf);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_xmlblock_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_xmlblock_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Blocktype = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Blockstyle = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.Blockid = reader.string();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Totalrow = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Num = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.Buf = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_xmlblock_ans;
    })();

    zorerarev.pb_auction_req = (function() {

        var pb_auction_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_auction_req.prototype.Head = null;
        pb_auction_req.prototype.Setcode = 0;
        pb_auction_req.prototype.Code = "";
        pb_auction_req.prototype.ItemPos = 0;
        pb_auction_req.prototype.ItemNum = 0;
        pb_auction_req.prototype.HasCloseauc = 0;

        pb_auction_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.ItemPos != null && $Object.hasOwnProperty.call(message, "ItemPos"))
                writer.uint32(32).int32(message.ItemPos);
            if (message.ItemNum != null && $Object.hasOwnProperty.call(message, "ItemNum"))
                writer.uint32(40).int32(message.ItemNum);
            if (message.HasCloseauc != null && $Object.hasOwnProperty.call(message, "HasCloseauc"))
                writer.uint32(48).int32(message.HasCloseauc);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_auction_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_auction_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.ItemPos = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.ItemNum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.HasCloseauc = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_auction_req;
    })();

    zorerarev.pb_auction_ans = (function() {

        var pb_auction_ans = function (properties) {
            this.SimAuction = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_auction_ans.prototype.Head = null;
        pb_auction_ans.prototype.Setcode = 0;
        pb_auction_ans.prototype.Code = "";
        pb_auction_ans.prototype.Num = 0;
        pb_auction_ans.prototype.SimAuction = $util.emptyArray;

        pb_auction_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Num != null && $Object.hasOwnProperty.call(message, "Num"))
                writer.uint32(32).int32(message.Num);
            if (message.SimAuction != null && message.SimAuction.length)
                for (var i = 0; i < message.SimAuction.length; ++i)
                    $root.zorerarev.pb_sim_auction.encode(message.SimAuction[i], writer.uint32(42).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_auction_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_auction_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Num = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        if (!(message.SimAuction && message.SimAuction.length))
                            message.SimAuction = [];
                        message.SimAuction.push($root.zorerarev.pb_sim_auction.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_auction_ans;
    })();

    zorerarev.pb_sim_auction = (function() {

        var pb_sim_auction = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sim_auction.prototype.Second = 0;
        pb_sim_auction.prototype.Price = 0;
        pb_sim_auction.prototype.Volume = 0;
        pb_sim_auction.prototype.LeaveQty = 0;

        pb_sim_auction.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Second != null && $Object.hasOwnProperty.call(message, "Second"))
                writer.uint32(8).int32(message.Second);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(21).float(message.Price);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(24).int32(message.Volume);
            if (message.LeaveQty != null && $Object.hasOwnProperty.call(message, "LeaveQty"))
                writer.uint32(32).int32(message.LeaveQty);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sim_auction.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sim_auction();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Second = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Volume = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.LeaveQty = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sim_auction;
    })();

    zorerarev.pb_gbbq_req = (function() {

        var pb_gbbq_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_gbbq_req.prototype.Head = null;
        pb_gbbq_req.prototype.SetCode = 0;
        pb_gbbq_req.prototype.Code = "";
        pb_gbbq_req.prototype.OnlyQx = 0;

        pb_gbbq_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.OnlyQx != null && $Object.hasOwnProperty.call(message, "OnlyQx"))
                writer.uint32(32).int32(message.OnlyQx);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_gbbq_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_gbbq_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.OnlyQx = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_gbbq_req;
    })();

    zorerarev.pb_gbbq_ans = (function() {

        var pb_gbbq_ans = function (properties) {
            this.list = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_gbbq_ans.prototype.Head = null;
        pb_gbbq_ans.prototype.SetCode = 0;
        pb_gbbq_ans.prototype.Code = "";
        pb_gbbq_ans.prototype.DescBytes = 0;
        pb_gbbq_ans.prototype.CWData = 0;
        pb_gbbq_ans.prototype.list = $util.emptyArray;
        pb_gbbq_ans.prototype.CWDataStr = "";

        pb_gbbq_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.DescBytes != null && $Object.hasOwnProperty.call(message, "DescBytes"))
                writer.uint32(32).int32(message.DescBytes);
            if (message.CWData != null && $Object.hasOwnProperty.call(message, "CWData"))
                writer.uint32(40).int32(message.CWData);
            if (message.list != null && message.list.length)
                for (var i = 0; i < message.list.length; ++i)
                    $root.zorerarev.pb_gbbq_ans.pbCWData.encode(message.list[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.CWDataStr != null && $Object.hasOwnProperty.call(message, "CWDataStr"))
                writer.uint32(58).string(message.CWDataStr);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_gbbq_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_gbbq_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.DescBytes = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.CWData = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.list && message.list.length))
                            message.list = [];
                        message.list.push($root.zorerarev.pb_gbbq_ans.pbCWData.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.CWDataStr = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_gbbq_ans.pbCWData = (function() {

            var pbCWData = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            pbCWData.prototype.SetCode = 0;
            pbCWData.prototype.Code = "";
            pbCWData.prototype.Date = 0;
            pbCWData.prototype.Type = 0;
            pbCWData.prototype.B01 = 0;
            pbCWData.prototype.B02 = 0;
            pbCWData.prototype.B03 = 0;
            pbCWData.prototype.B04 = 0;

            pbCWData.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                    writer.uint32(16).int32(message.SetCode);
                if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                    writer.uint32(26).string(message.Code);
                if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                    writer.uint32(32).int32(message.Date);
                if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                    writer.uint32(40).int32(message.Type);
                if (message.B01 != null && $Object.hasOwnProperty.call(message, "B01"))
                    writer.uint32(53).float(message.B01);
                if (message.B02 != null && $Object.hasOwnProperty.call(message, "B02"))
                    writer.uint32(61).float(message.B02);
                if (message.B03 != null && $Object.hasOwnProperty.call(message, "B03"))
                    writer.uint32(69).float(message.B03);
                if (message.B04 != null && $Object.hasOwnProperty.call(message, "B04"))
                    writer.uint32(77).float(message.B04);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            pbCWData.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_gbbq_ans.pbCWData();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 2: {
                            if (wireType !== 0)
                                break;
                            message.SetCode = reader.int32();
                            continue;
                        }
                    case 3: {
                            if (wireType !== 2)
                                break;
                            message.Code = reader.string();
                            continue;
                        }
                    case 4: {
                            if (wireType !== 0)
                                break;
                            message.Date = reader.int32();
                            continue;
                        }
                    case 5: {
                            if (wireType !== 0)
                                break;
                            message.Type = reader.int32();
                            continue;
                        }
                    case 6: {
                            if (wireType !== 5)
                                break;
                            message.B01 = reader.float();
                            continue;
                        }
                    case 7: {
                            if (wireType !== 5)
                                break;
                            message.B02 = reader.float();
                            continue;
                        }
                    case 8: {
                            if (wireType !== 5)
                                break;
                            message.B03 = reader.float();
                            continue;
                        }
                    case 9: {
                            if (wireType !== 5)
                                break;
                            message.B04 = reader.float();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return pbCWData;
        })();

        return pb_gbbq_ans;
    })();

    zorerarev.pb_getseatquery_req = (function() {

        var pb_getseatquery_req = function (properties) {
            this.SeatItems = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_getseatquery_req.prototype.Head = null;
        pb_getseatquery_req.prototype.SeatItems = $util.emptyArray;

        pb_getseatquery_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SeatItems != null && message.SeatItems.length)
                writer.uint32(18).int32s(message.SeatItems);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_getseatquery_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_getseatquery_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType === 2) {
                            if (!(message.SeatItems && message.SeatItems.length))
                                message.SeatItems = [];
                            reader.int32s(message.SeatItems);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.SeatItems && message.SeatItems.length))
                            message.SeatItems = [];
                        message.SeatItems.push(reader.int32());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_getseatquery_req;
    })();

    zorerarev.pb_getseatquery_ans = (function() {

        var pb_getseatquery_ans = function (properties) {
            this.SeatItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_getseatquery_ans.prototype.Ans = null;
        pb_getseatquery_ans.prototype.InfoNum = 0;
        pb_getseatquery_ans.prototype.SeatItem = $util.emptyArray;

        pb_getseatquery_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.InfoNum != null && $Object.hasOwnProperty.call(message, "InfoNum"))
                writer.uint32(16).int32(message.InfoNum);
            if (message.SeatItem != null && message.SeatItem.length)
                for (var i = 0; i < message.SeatItem.length; ++i)
                    $root.zorerarev.pb_getseatquery_ans.SeatQueryInfo.encode(message.SeatItem[i], writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_getseatquery_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_getseatquery_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.InfoNum = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        if (!(message.SeatItem && message.SeatItem.length))
                            message.SeatItem = [];
                        message.SeatItem.push($root.zorerarev.pb_getseatquery_ans.SeatQueryInfo.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_getseatquery_ans.SeatQueryInfo = (function() {

            var SeatQueryInfo = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            SeatQueryInfo.prototype.Market = 0;
            SeatQueryInfo.prototype.Code = "";
            SeatQueryInfo.prototype.Name = "";
            SeatQueryInfo.prototype.SeatType = 0;
            SeatQueryInfo.prototype.Price = 0;

            SeatQueryInfo.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Market != null && $Object.hasOwnProperty.call(message, "Market"))
                    writer.uint32(8).int32(message.Market);
                if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                    writer.uint32(18).string(message.Code);
                if (message.Name != null && $Object.hasOwnProperty.call(message, "Name"))
                    writer.uint32(26).string(message.Name);
                if (message.SeatType != null && $Object.hasOwnProperty.call(message, "SeatType"))
                    writer.uint32(32).int32(message.SeatType);
                if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                    writer.uint32(45).float(message.Price);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            SeatQueryInfo.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_getseatquery_ans.SeatQueryInfo();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.Market = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 2)
                                break;
                            message.Code = reader.string();
                            continue;
                        }
                    case 3: {
                            if (wireType !== 2)
                                break;
                            message.Name = reader.string();
                            continue;
                        }
                    case 4: {
                            if (wireType !== 0)
                                break;
                            message.SeatType = reader.int32();
                            continue;
                        }
                    case 5: {
                            if (wireType !== 5)
                                break;
                            message.Price = reader.float();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return SeatQueryInfo;
        })();

        return pb_getseatquery_ans;
    })();

    zorerarev.pbmp_mysearch2_req = (function() {

        var pbmp_mysearch2_req = function (properties) {
            this.SearchItems = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pbmp_mysearch2_req.prototype.Head = null;
        pbmp_mysearch2_req.prototype.Code = null;
        pbmp_mysearch2_req.prototype.UnderlyNow = 0;
        pbmp_mysearch2_req.prototype.Coltype = 0;
        pbmp_mysearch2_req.prototype.Sorttype = 0;
        pbmp_mysearch2_req.prototype.Startxh = 0;
        pbmp_mysearch2_req.prototype.WantNum = 0;
        pbmp_mysearch2_req.prototype.SearchItems = $util.emptyArray;

        pbmp_mysearch2_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                $root.zorerarev.PBCODE.encode(message.Code, writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.UnderlyNow != null && $Object.hasOwnProperty.call(message, "UnderlyNow"))
                writer.uint32(29).float(message.UnderlyNow);
            if (message.Coltype != null && $Object.hasOwnProperty.call(message, "Coltype"))
                writer.uint32(32).int32(message.Coltype);
            if (message.Sorttype != null && $Object.hasOwnProperty.call(message, "Sorttype"))
                writer.uint32(40).int32(message.Sorttype);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(48).int32(message.Startxh);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(56).int32(message.WantNum);
            if (message.SearchItems != null && message.SearchItems.length)
                for (var i = 0; i < message.SearchItems.length; ++i)
                    $root.zorerarev.pbmp_mysearch2_req.SearchItem2.encode(message.SearchItems[i], writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pbmp_mysearch2_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pbmp_mysearch2_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = $root.zorerarev.PBCODE.decode(reader, reader.size(), $undefined, _depth + 1, message.Code);
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.UnderlyNow = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Coltype = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Sorttype = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Startxh = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        if (!(message.SearchItems && message.SearchItems.length))
                            message.SearchItems = [];
                        message.SearchItems.push($root.zorerarev.pbmp_mysearch2_req.SearchItem2.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pbmp_mysearch2_req.SearchItem2 = (function() {

            var SearchItem2 = function (properties) {
                this.IntArray = [];
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            SearchItem2.prototype.Type = 0;
            SearchItem2.prototype.Relation = 0;
            SearchItem2.prototype.ValueType = 0;
            SearchItem2.prototype.Value1 = 0;
            SearchItem2.prototype.Value2 = 0;
            SearchItem2.prototype.IntValue = 0;
            SearchItem2.prototype.IntArray = $util.emptyArray;
            SearchItem2.prototype.Str = "";

            SearchItem2.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                    writer.uint32(8).int32(message.Type);
                if (message.Relation != null && $Object.hasOwnProperty.call(message, "Relation"))
                    writer.uint32(16).int32(message.Relation);
                if (message.ValueType != null && $Object.hasOwnProperty.call(message, "ValueType"))
                    writer.uint32(24).int32(message.ValueType);
                if (message.Value1 != null && $Object.hasOwnProperty.call(message, "Value1"))
                    writer.uint32(37).float(message.Value1);
                if (message.Value2 != null && $Object.hasOwnProperty.call(message, "Value2"))
                    writer.uint32(45).float(message.Value2);
                if (message.IntValue != null && $Object.hasOwnProperty.call(message, "IntValue"))
                    writer.uint32(48).int32(message.IntValue);
                if (message.IntArray != null && message.IntArray.length)
                    writer.uint32(58).int32s(message.IntArray);
                if (message.Str != null && $Object.hasOwnProperty.call(message, "Str"))
                    writer.uint32(66).string(message.Str);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            SearchItem2.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pbmp_mysearch2_req.SearchItem2();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.Type = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 0)
                                break;
                            message.Relation = reader.int32();
                            continue;
                        }
                    case 3: {
                            if (wireType !== 0)
                                break;
                            message.ValueType = reader.int32();
                            continue;
                        }
                    case 4: {
                            if (wireType !== 5)
                                break;
                            message.Value1 = reader.float();
                            continue;
                        }
                    case 5: {
                            if (wireType !== 5)
                                break;
                            message.Value2 = reader.float();
                            continue;
                        }
                    case 6: {
                            if (wireType !== 0)
                                break;
                            message.IntValue = reader.int32();
                            continue;
                        }
                    case 7: {
                            if (wireType === 2) {
                                if (!(message.IntArray && message.IntArray.length))
                                    message.IntArray = [];
                                reader.int32s(message.IntArray);
                                continue;
                            }
                            if (wireType !== 0)
                                break;
                            if (!(message.IntArray && message.IntArray.length))
                                message.IntArray = [];
                            message.IntArray.push(reader.int32());
                            continue;
                        }
                    case 8: {
                            if (wireType !== 2)
                                break;
                            message.Str = reader.string();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return SearchItem2;
        })();

        return pbmp_mysearch2_req;
    })();

    zorerarev.pbmp_mysearch2_ans = (function() {

        var pbmp_mysearch2_ans = function (properties) {
            this.SearchCodes = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pbmp_mysearch2_ans.prototype.Head = null;
        pbmp_mysearch2_ans.prototype.Totalnum = 0;
        pbmp_mysearch2_ans.prototype.SearchCodes = $util.emptyArray;
        pbmp_mysearch2_ans.prototype.res = 0;

        pbmp_mysearch2_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Totalnum != null && $Object.hasOwnProperty.call(message, "Totalnum"))
                writer.uint32(16).int32(message.Totalnum);
            if (message.SearchCodes != null && message.SearchCodes.length)
                for (var i = 0; i < message.SearchCodes.length; ++i)
                    $root.zorerarev.PBCODE.encode(message.SearchCodes[i], writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.res != null && $Object.hasOwnProperty.call(message, "res"))
                writer.uint32(32).int32(message.res);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pbmp_mysearch2_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pbmp_mysearch2_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Totalnum = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        if (!(message.SearchCodes && message.SearchCodes.length))
                            message.SearchCodes = [];
                        message.SearchCodes.push($root.zorerarev.PBCODE.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.res = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pbmp_mysearch2_ans;
    })();

    zorerarev.pbmp_qqunderly2_req = (function() {

        var pbmp_qqunderly2_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pbmp_qqunderly2_req.prototype.Head = null;
        pbmp_qqunderly2_req.prototype.UNUsed = "";
        pbmp_qqunderly2_req.prototype.HasQhqq = 0;

        pbmp_qqunderly2_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.UNUsed != null && $Object.hasOwnProperty.call(message, "UNUsed"))
                writer.uint32(18).string(message.UNUsed);
            if (message.HasQhqq != null && $Object.hasOwnProperty.call(message, "HasQhqq"))
                writer.uint32(24).int32(message.HasQhqq);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pbmp_qqunderly2_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pbmp_qqunderly2_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.UNUsed = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.HasQhqq = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pbmp_qqunderly2_req;
    })();

    zorerarev.pbmp_qqunderly2_ans = (function() {

        var pbmp_qqunderly2_ans = function (properties) {
            this.UnderlyList = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pbmp_qqunderly2_ans.prototype.Head = null;
        pbmp_qqunderly2_ans.prototype.UnderlyList = $util.emptyArray;

        pbmp_qqunderly2_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.UnderlyList != null && message.UnderlyList.length)
                for (var i = 0; i < message.UnderlyList.length; ++i)
                    $root.zorerarev.PBQQUNDERLY.encode(message.UnderlyList[i], writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pbmp_qqunderly2_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pbmp_qqunderly2_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.UnderlyList && message.UnderlyList.length))
                            message.UnderlyList = [];
                        message.UnderlyList.push($root.zorerarev.PBQQUNDERLY.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pbmp_qqunderly2_ans;
    })();

    zorerarev.PBQQUNDERLY = (function() {

        var PBQQUNDERLY = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        PBQQUNDERLY.prototype.Market = 0;
        PBQQUNDERLY.prototype.Code = "";
        PBQQUNDERLY.prototype.Name = "";

        PBQQUNDERLY.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Market != null && $Object.hasOwnProperty.call(message, "Market"))
                writer.uint32(8).int32(message.Market);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Name != null && $Object.hasOwnProperty.call(message, "Name"))
                writer.uint32(26).string(message.Name);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        PBQQUNDERLY.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.PBQQUNDERLY();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Market = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Name = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return PBQQUNDERLY;
    })();

    zorerarev.pbmp_qqmonths_req = (function() {

        var pbmp_qqmonths_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pbmp_qqmonths_req.prototype.Head = null;
        pbmp_qqmonths_req.prototype.Code = null;

        pbmp_qqmonths_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                $root.zorerarev.PBCODE.encode(message.Code, writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pbmp_qqmonths_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pbmp_qqmonths_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = $root.zorerarev.PBCODE.decode(reader, reader.size(), $undefined, _depth + 1, message.Code);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pbmp_qqmonths_req;
    })();

    zorerarev.pbmp_qqmonths_ans = (function() {

        var pbmp_qqmonths_ans = function (properties) {
            this.Months = [];
            this.ExpiredDate = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pbmp_qqmonths_ans.prototype.Head = null;
        pbmp_qqmonths_ans.prototype.MonthNum = 0;
        pbmp_qqmonths_ans.prototype.Months = $util.emptyArray;
        pbmp_qqmonths_ans.prototype.ExpiredDate = $util.emptyArray;

        pbmp_qqmonths_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.MonthNum != null && $Object.hasOwnProperty.call(message, "MonthNum"))
                writer.uint32(16).int32(message.MonthNum);
            if (message.Months != null && message.Months.length)
                writer.uint32(26).int32s(message.Months);
            if (message.ExpiredDate != null && message.ExpiredDate.length)
                writer.uint32(34).int32s(message.ExpiredDate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pbmp_qqmonths_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pbmp_qqmonths_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.MonthNum = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType === 2) {
                            if (!(message.Months && message.Months.length))
                                message.Months = [];
                            reader.int32s(message.Months);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Months && message.Months.length))
                            message.Months = [];
                        message.Months.push(reader.int32());
                        continue;
                    }
                case 4: {
                        if (wireType === 2) {
                            if (!(message.ExpiredDate && message.ExpiredDate.length))
                                message.ExpiredDate = [];
                            reader.int32s(message.ExpiredDate);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.ExpiredDate && message.ExpiredDate.length))
                            message.ExpiredDate = [];
                        message.ExpiredDate.push(reader.int32());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pbmp_qqmonths_ans;
    })();

    zorerarev.pb_qqtxcode2_req = (function() {

        var pb_qqtxcode2_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_qqtxcode2_req.prototype.Head = null;
        pb_qqtxcode2_req.prototype.Code = null;
        pb_qqtxcode2_req.prototype.TallMonth = 0;
        pb_qqtxcode2_req.prototype.WantNum = 0;

        pb_qqtxcode2_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                $root.zorerarev.PBCODE.encode(message.Code, writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.TallMonth != null && $Object.hasOwnProperty.call(message, "TallMonth"))
                writer.uint32(24).int32(message.TallMonth);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(32).int32(message.WantNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_qqtxcode2_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_qqtxcode2_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = $root.zorerarev.PBCODE.decode(reader, reader.size(), $undefined, _depth + 1, message.Code);
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.TallMonth = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_qqtxcode2_req;
    })();

    zorerarev.pb_qqtxcode2_ans = (function() {

        var pb_qqtxcode2_ans = function (properties) {
            this.QQTXCodeList = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_qqtxcode2_ans.prototype.Head = null;
        pb_qqtxcode2_ans.prototype.QQTXCodeList = $util.emptyArray;

        pb_qqtxcode2_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.QQTXCodeList != null && message.QQTXCodeList.length)
                for (var i = 0; i < message.QQTXCodeList.length; ++i)
                    $root.zorerarev.pb_qqtxcode2_ans.QQTXCode2.encode(message.QQTXCodeList[i], writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_qqtxcode2_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_qqtxcode2_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.QQTXCodeList && message.QQTXCodeList.length))
                            message.QQTXCodeList = [];
                        message.QQTXCodeList.push($root.zorerarev.pb_qqtxcode2_ans.QQTXCode2.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_qqtxcode2_ans.QQTXCode2 = (function() {

            var QQTXCode2 = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            QQTXCode2.prototype.Strikepx = 0;
            QQTXCode2.prototype.MarketLeft = 0;
            QQTXCode2.prototype.CodeLeft = "";
            QQTXCode2.prototype.RealCodeLeft = "";
            QQTXCode2.prototype.MarketRight = 0;
            QQTXCode2.prototype.CodeRight = "";
            QQTXCode2.prototype.RealCodeRight = "";

            QQTXCode2.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Strikepx != null && $Object.hasOwnProperty.call(message, "Strikepx"))
                    writer.uint32(13).float(message.Strikepx);
                if (message.MarketLeft != null && $Object.hasOwnProperty.call(message, "MarketLeft"))
                    writer.uint32(16).int32(message.MarketLeft);
                if (message.CodeLeft != null && $Object.hasOwnProperty.call(message, "CodeLeft"))
                    writer.uint32(26).string(message.CodeLeft);
                if (message.RealCodeLeft != null && $Object.hasOwnProperty.call(message, "RealCodeLeft"))
                    writer.uint32(34).string(message.RealCodeLeft);
                if (message.MarketRight != null && $Object.hasOwnProperty.call(message, "MarketRight"))
                    writer.uint32(40).int32(message.MarketRight);
                if (message.CodeRight != null && $Object.hasOwnProperty.call(message, "CodeRight"))
                    writer.uint32(50).string(message.CodeRight);
                if (message.RealCodeRight != null && $Object.hasOwnProperty.call(message, "RealCodeRight"))
                    writer.uint32(58).string(message.RealCodeRight);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            QQTXCode2.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_qqtxcode2_ans.QQTXCode2();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 5)
                                break;
                            message.Strikepx = reader.float();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 0)
                                break;
                            message.MarketLeft = reader.int32();
                            continue;
                        }
                    case 3: {
                            if (wireType !== 2)
                                break;
                            message.CodeLeft = reader.string();
                            continue;
                        }
                    case 4: {
                            if (wireType !== 2)
                                break;
                            message.RealCodeLeft = reader.string();
                            continue;
                        }
                    case 5: {
                            if (wireType !== 0)
                                break;
                            message.MarketRight = reader.int32();
                            continue;
                        }
                    case 6: {
                            if (wireType !== 2)
                                break;
                            message.CodeRight = reader.string();
                            continue;
                        }
                    case 7: {
                            if (wireType !== 2)
                                break;
                            message.RealCodeRight = reader.string();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return QQTXCode2;
        })();

        return pb_qqtxcode2_ans;
    })();

    zorerarev.pb_sample_req = (function() {

        var pb_sample_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sample_req.prototype.Head = null;
        pb_sample_req.prototype.Setcode = 0;
        pb_sample_req.prototype.Code = "";
        pb_sample_req.prototype.SampleType = 0;
        pb_sample_req.prototype.FxtWantnum = 0;
        pb_sample_req.prototype.FxtTqflag = 0;
        pb_sample_req.prototype.ZstAll = 0;
        pb_sample_req.prototype.PrecloseType = 0;

        pb_sample_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.SampleType != null && $Object.hasOwnProperty.call(message, "SampleType"))
                writer.uint32(32).int32(message.SampleType);
            if (message.FxtWantnum != null && $Object.hasOwnProperty.call(message, "FxtWantnum"))
                writer.uint32(40).int32(message.FxtWantnum);
            if (message.FxtTqflag != null && $Object.hasOwnProperty.call(message, "FxtTqflag"))
                writer.uint32(48).int32(message.FxtTqflag);
            if (message.ZstAll != null && $Object.hasOwnProperty.call(message, "ZstAll"))
                writer.uint32(56).int32(message.ZstAll);
            if (message.PrecloseType != null && $Object.hasOwnProperty.call(message, "PrecloseType"))
                writer.uint32(64).int32(message.PrecloseType);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sample_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sample_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.SampleType = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.FxtWantnum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.FxtTqflag = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.ZstAll = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.PrecloseType = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sample_req;
    })();

    zorerarev.pb_sample_ans = (function() {

        var pb_sample_ans = function (properties) {
            this.List = [];
            this.list2 = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sample_ans.prototype.Head = null;
        pb_sample_ans.prototype.Setcode = 0;
        pb_sample_ans.prototype.Code = "";
        pb_sample_ans.prototype.SampleType = 0;
        pb_sample_ans.prototype.ZstTotalnum = 0;
        pb_sample_ans.prototype.ZstPreclose = 0;
        pb_sample_ans.prototype.Num = 0;
        pb_sample_ans.prototype.List = $util.emptyArray;
        pb_sample_ans.prototype.ZstAucCurmin = 0;
        pb_sample_ans.prototype.list2 = $util.emptyArray;
        pb_sample_ans.prototype.ZstEvevingnum = 0;
        pb_sample_ans.prototype.DaysFrom2020 = 0;

        pb_sample_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.SampleType != null && $Object.hasOwnProperty.call(message, "SampleType"))
                writer.uint32(32).int32(message.SampleType);
            if (message.ZstTotalnum != null && $Object.hasOwnProperty.call(message, "ZstTotalnum"))
                writer.uint32(40).int32(message.ZstTotalnum);
            if (message.ZstPreclose != null && $Object.hasOwnProperty.call(message, "ZstPreclose"))
                writer.uint32(53).float(message.ZstPreclose);
            if (message.Num != null && $Object.hasOwnProperty.call(message, "Num"))
                writer.uint32(56).int32(message.Num);
            if (message.List != null && message.List.length)
                writer.uint32(66).floats(message.List);
            if (message.ZstAucCurmin != null && $Object.hasOwnProperty.call(message, "ZstAucCurmin"))
                writer.uint32(72).int32(message.ZstAucCurmin);
            if (message.list2 != null && message.list2.length)
                for (var i = 0; i < message.list2.length; ++i)
                    $root.zorerarev.pb_sample_ans.pbauc_time_price.encode(message.list2[i], writer.uint32(82).fork(), _depth + 1).ldelim();
            if (message.ZstEvevingnum != null && $Object.hasOwnProperty.call(message, "ZstEvevingnum"))
                writer.uint32(88).int32(message.ZstEvevingnum);
            if (message.DaysFrom2020 != null && $Object.hasOwnProperty.call(message, "DaysFrom2020"))
                writer.uint32(96).int32(message.DaysFrom2020);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sample_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sample_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.SampleType = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.ZstTotalnum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.ZstPreclose = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.Num = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType === 2) {
                            if (!(message.List && message.List.length))
                                message.List = [];
                            reader.floats(message.List);
                            continue;
                        }
                        if (wireType !== 5)
                            break;
                        if (!(message.List && message.List.length))
                            message.List = [];
                        message.List.push(reader.float());
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.ZstAucCurmin = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 2)
                            break;
                        if (!(message.list2 && message.list2.length))
                            message.list2 = [];
                        message.list2.push($root.zorerarev.pb_sample_ans.pbauc_time_price.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.ZstEvevingnum = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.DaysFrom2020 = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_sample_ans.pbauc_time_price = (function() {

            var pbauc_time_price = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            pbauc_time_price.prototype.Seconds = 0;
            pbauc_time_price.prototype.Price = 0;

            pbauc_time_price.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Seconds != null && $Object.hasOwnProperty.call(message, "Seconds"))
                    writer.uint32(8).int32(message.Seconds);
                if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                    writer.uint32(21).float(message.Price);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            pbauc_time_price.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_sample_ans.pbauc_time_price();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.Seconds = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 5)
                                break;
                            message.Price = reader.float();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return pbauc_time_price;
        })();

        return pb_sample_ans;
    })();

    zorerarev.pb_sample_more_req = (function() {

        var pb_sample_more_req = function (properties) {
            this.CodeList = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sample_more_req.prototype.CodeList = $util.emptyArray;

        pb_sample_more_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.CodeList != null && message.CodeList.length)
                for (var i = 0; i < message.CodeList.length; ++i)
                    $root.zorerarev.pb_sample_req.encode(message.CodeList[i], writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sample_more_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sample_more_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if (!(message.CodeList && message.CodeList.length))
                            message.CodeList = [];
                        message.CodeList.push($root.zorerarev.pb_sample_req.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sample_more_req;
    })();

    zorerarev.pb_sample_more_ans = (function() {

        var pb_sample_more_ans = function (properties) {
            this.DataList = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sample_more_ans.prototype.DataList = $util.emptyArray;

        pb_sample_more_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.DataList != null && message.DataList.length)
                for (var i = 0; i < message.DataList.length; ++i)
                    $root.zorerarev.pb_sample_ans.encode(message.DataList[i], writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sample_more_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sample_more_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if (!(message.DataList && message.DataList.length))
                            message.DataList = [];
                        message.DataList.push($root.zorerarev.pb_sample_ans.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sample_more_ans;
    })();

    zorerarev.pb_sdstat_req = (function() {

        var pb_sdstat_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sdstat_req.prototype.Head = null;
        pb_sdstat_req.prototype.Type = 0;

        pb_sdstat_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(16).int32(message.Type);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sdstat_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sdstat_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sdstat_req;
    })();

    zorerarev.pb_sdstat_ans = (function() {

        var pb_sdstat_ans = function (properties) {
            this.sdstatdata = [];
            this.rtdata = [];
            this.qrdata = [];
            this.hqbsstat = [];
            this.scglobaldata = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sdstat_ans.prototype.Head = null;
        pb_sdstat_ans.prototype.bytenum = 0;
        pb_sdstat_ans.prototype.sdstatdata = $util.emptyArray;
        pb_sdstat_ans.prototype.rtdata = $util.emptyArray;
        pb_sdstat_ans.prototype.qrdata = $util.emptyArray;
        pb_sdstat_ans.prototype.hqbsstat = $util.emptyArray;
        pb_sdstat_ans.prototype.scglobaldata = $util.emptyArray;

        pb_sdstat_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.bytenum != null && $Object.hasOwnProperty.call(message, "bytenum"))
                writer.uint32(16).int32(message.bytenum);
            if (message.sdstatdata != null && message.sdstatdata.length)
                for (var i = 0; i < message.sdstatdata.length; ++i)
                    $root.zorerarev.pb_sdstatdata.encode(message.sdstatdata[i], writer.uint32(26).fork(), _depth + 1).ldelim();
            if (message.rtdata != null && message.rtdata.length)
                for (var i = 0; i < message.rtdata.length; ++i)
                    $root.zorerarev.pb_rtdata.encode(message.rtdata[i], writer.uint32(34).fork(), _depth + 1).ldelim();
            if (message.qrdata != null && message.qrdata.length)
                for (var i = 0; i < message.qrdata.length; ++i)
                    $root.zorerarev.pb_qrdata.encode(message.qrdata[i], writer.uint32(42).fork(), _depth + 1).ldelim();
            if (message.hqbsstat != null && message.hqbsstat.length)
                for (var i = 0; i < message.hqbsstat.length; ++i)
                    $root.zorerarev.pb_hqbsstat.encode(message.hqbsstat[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.scglobaldata != null && message.scglobaldata.length)
                for (var i = 0; i < message.scglobaldata.length; ++i)
                    $root.zorerarev.pb_scglobaldata.encode(message.scglobaldata[i], writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sdstat_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sdstat_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.bytenum = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        if (!(message.sdstatdata && message.sdstatdata.length))
                            message.sdstatdata = [];
                        message.sdstatdata.push($root.zorerarev.pb_sdstatdata.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        if (!(message.rtdata && message.rtdata.length))
                            message.rtdata = [];
                        message.rtdata.push($root.zorerarev.pb_rtdata.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        if (!(message.qrdata && message.qrdata.length))
                            message.qrdata = [];
                        message.qrdata.push($root.zorerarev.pb_qrdata.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.hqbsstat && message.hqbsstat.length))
                            message.hqbsstat = [];
                        message.hqbsstat.push($root.zorerarev.pb_hqbsstat.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        if (!(message.scglobaldata && message.scglobaldata.length))
                            message.scglobaldata = [];
                        message.scglobaldata.push($root.zorerarev.pb_scglobaldata.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sdstat_ans;
    })();

    zorerarev.pb_sdstatdata = (function() {

        var pb_sdstatdata = function (properties) {
            this.yup = [];
            this.ydown = [];
            this.yyx = [];
            this.tup = [];
            this.tdown = [];
            this.tyx = [];
            this.tkb = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sdstatdata.prototype.time = 0;
        pb_sdstatdata.prototype.ysum = 0;
        pb_sdstatdata.prototype.yup = $util.emptyArray;
        pb_sdstatdata.prototype.ylevel = 0;
        pb_sdstatdata.prototype.ydown = $util.emptyArray;
        pb_sdstatdata.prototype.yyx = $util.emptyArray;
        pb_sdstatdata.prototype.ylb = 0;
        pb_sdstatdata.prototype.yyb = 0;
        pb_sdstatdata.prototype.tsum = 0;
        pb_sdstatdata.prototype.tup = $util.emptyArray;
        pb_sdstatdata.prototype.tlevel = 0;
        pb_sdstatdata.prototype.tdown = $util.emptyArray;
        pb_sdstatdata.prototype.tyx = $util.emptyArray;
        pb_sdstatdata.prototype.tkb = $util.emptyArray;
        pb_sdstatdata.prototype.nopencx = 0;

        pb_sdstatdata.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.time != null && $Object.hasOwnProperty.call(message, "time"))
                writer.uint32(8).int32(message.time);
            if (message.ysum != null && $Object.hasOwnProperty.call(message, "ysum"))
                writer.uint32(16).int32(message.ysum);
            if (message.yup != null && message.yup.length)
                writer.uint32(26).int32s(message.yup);
            if (message.ylevel != null && $Object.hasOwnProperty.call(message, "ylevel"))
                writer.uint32(32).int32(message.ylevel);
            if (message.ydown != null && message.ydown.length)
                writer.uint32(42).int32s(message.ydown);
            if (message.yyx != null && message.yyx.length)
                writer.uint32(50).int32s(message.yyx);
            if (message.ylb != null && $Object.hasOwnProperty.call(message, "ylb"))
                writer.uint32(56).int32(message.ylb);
            if (message.yyb != null && $Object.hasOwnProperty.call(message, "yyb"))
                writer.uint32(64).int32(message.yyb);
            if (message.tsum != null && $Object.hasOwnProperty.call(message, "tsum"))
                writer.uint32(72).int32(message.tsum);
            if (message.tup != null && message.tup.length)
                writer.uint32(82).int32s(message.tup);
            if (message.tlevel != null && $Object.hasOwnProperty.call(message, "tlevel"))
                writer.uint32(88).int32(message.tlevel);
            if (message.tdown != null && message.tdown.length)
                writer.uint32(98).int32s(message.tdown);
            if (message.tyx != null && message.tyx.length)
                writer.uint32(106).int32s(message.tyx);
            if (message.tkb != null && message.tkb.length)
                writer.uint32(114).int32s(message.tkb);
            if (message.nopencx != null && $Object.hasOwnProperty.call(message, "nopencx"))
                writer.uint32(120).int32(message.nopencx);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sdstatdata.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sdstatdata();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.time = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.ysum = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType === 2) {
                            if (!(message.yup && message.yup.length))
                                message.yup = [];
                            reader.int32s(message.yup);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.yup && message.yup.length))
                            message.yup = [];
                        message.yup.push(reader.int32());
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.ylevel = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType === 2) {
                            if (!(message.ydown && message.ydown.length))
                                message.ydown = [];
                            reader.int32s(message.ydown);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.ydown && message.ydown.length))
                            message.ydown = [];
                        message.ydown.push(reader.int32());
                        continue;
                    }
                case 6: {
                        if (wireType === 2) {
                            if (!(message.yyx && message.yyx.length))
                                message.yyx = [];
                            reader.int32s(message.yyx);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.yyx && message.yyx.length))
                            message.yyx = [];
                        message.yyx.push(reader.int32());
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.ylb = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.yyb = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.tsum = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType === 2) {
                            if (!(message.tup && message.tup.length))
                                message.tup = [];
                            reader.int32s(message.tup);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.tup && message.tup.length))
                            message.tup = [];
                        message.tup.push(reader.int32());
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.tlevel = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType === 2) {
                            if (!(message.tdown && message.tdown.length))
                                message.tdown = [];
                            reader.int32s(message.tdown);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.tdown && message.tdown.length))
                            message.tdown = [];
                        message.tdown.push(reader.int32());
                        continue;
                    }
                case 13: {
                        if (wireType === 2) {
                            if (!(message.tyx && message.tyx.length))
                                message.tyx = [];
                            reader.int32s(message.tyx);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.tyx && message.tyx.length))
                            message.tyx = [];
                        message.tyx.push(reader.int32());
                        continue;
                    }
                case 14: {
                        if (wireType === 2) {
                            if (!(message.tkb && message.tkb.length))
                                message.tkb = [];
                            reader.int32s(message.tkb);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.tkb && message.tkb.length))
                            message.tkb = [];
                        message.tkb.push(reader.int32());
                        continue;
                    }
                case 15: {
                        if (wireType !== 0)
                            break;
                        message.nopencx = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sdstatdata;
    })();

    zorerarev.pb_rtdata = (function() {

        var pb_rtdata = function (properties) {
            this.numtodzd = [];
            this.numtodzdt = [];
            this.avgzdfband = [];
            this.newhighlow = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_rtdata.prototype.numtodzd = $util.emptyArray;
        pb_rtdata.prototype.numtodzdt = $util.emptyArray;
        pb_rtdata.prototype.numztnopencx = 0;
        pb_rtdata.prototype.avgzdfband = $util.emptyArray;
        pb_rtdata.prototype.avgzdfzrzt = 0;
        pb_rtdata.prototype.newhighlow = $util.emptyArray;

        pb_rtdata.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.numtodzd != null && message.numtodzd.length)
                writer.uint32(10).int32s(message.numtodzd);
            if (message.numtodzdt != null && message.numtodzdt.length)
                writer.uint32(18).int32s(message.numtodzdt);
            if (message.numztnopencx != null && $Object.hasOwnProperty.call(message, "numztnopencx"))
                writer.uint32(24).int32(message.numztnopencx);
            if (message.avgzdfband != null && message.avgzdfband.length)
                writer.uint32(34).int32s(message.avgzdfband);
            if (message.avgzdfzrzt != null && $Object.hasOwnProperty.call(message, "avgzdfzrzt"))
                writer.uint32(40).int32(message.avgzdfzrzt);
            if (message.newhighlow != null && message.newhighlow.length)
                writer.uint32(50).int32s(message.newhighlow);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_rtdata.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_rtdata();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType === 2) {
                            if (!(message.numtodzd && message.numtodzd.length))
                                message.numtodzd = [];
                            reader.int32s(message.numtodzd);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.numtodzd && message.numtodzd.length))
                            message.numtodzd = [];
                        message.numtodzd.push(reader.int32());
                        continue;
                    }
                case 2: {
                        if (wireType === 2) {
                            if (!(message.numtodzdt && message.numtodzdt.length))
                                message.numtodzdt = [];
                            reader.int32s(message.numtodzdt);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.numtodzdt && message.numtodzdt.length))
                            message.numtodzdt = [];
                        message.numtodzdt.push(reader.int32());
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.numztnopencx = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType === 2) {
                            if (!(message.avgzdfband && message.avgzdfband.length))
                                message.avgzdfband = [];
                            reader.int32s(message.avgzdfband);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.avgzdfband && message.avgzdfband.length))
                            message.avgzdfband = [];
                        message.avgzdfband.push(reader.int32());
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.avgzdfzrzt = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType === 2) {
                            if (!(message.newhighlow && message.newhighlow.length))
                                message.newhighlow = [];
                            reader.int32s(message.newhighlow);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.newhighlow && message.newhighlow.length))
                            message.newhighlow = [];
                        message.newhighlow.push(reader.int32());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_rtdata;
    })();

    zorerarev.pb_qrdata = (function() {

        var pb_qrdata = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_qrdata.prototype.a880001score1 = 0;
        pb_qrdata.prototype.a880001score2 = 0;
        pb_qrdata.prototype.a000300score1 = 0;
        pb_qrdata.prototype.a000300score2 = 0;
        pb_qrdata.prototype.a399005score1 = 0;
        pb_qrdata.prototype.a399005score2 = 0;
        pb_qrdata.prototype.a399006score1 = 0;
        pb_qrdata.prototype.a399006score2 = 0;
        pb_qrdata.prototype.a000688score1 = 0;
        pb_qrdata.prototype.a000688score2 = 0;
        pb_qrdata.prototype.a000016score1 = 0;
        pb_qrdata.prototype.a000016score2 = 0;
        pb_qrdata.prototype.a000905score1 = 0;
        pb_qrdata.prototype.a000905score2 = 0;
        pb_qrdata.prototype.a999999score1 = 0;
        pb_qrdata.prototype.a999999score2 = 0;
        pb_qrdata.prototype.a399001score1 = 0;
        pb_qrdata.prototype.a399001score2 = 0;
        pb_qrdata.prototype.a880001lb = 0;
        pb_qrdata.prototype.a000300lb = 0;
        pb_qrdata.prototype.a399005lb = 0;
        pb_qrdata.prototype.a399006lb = 0;
        pb_qrdata.prototype.a000688lb = 0;
        pb_qrdata.prototype.a000016lb = 0;
        pb_qrdata.prototype.a000905lb = 0;
        pb_qrdata.prototype.a999999lb = 0;
        pb_qrdata.prototype.a399001lb = 0;
        pb_qrdata.prototype.a999999amo = 0;
        pb_qrdata.prototype.a399001amo = 0;
        pb_qrdata.prototype.a399005amo = 0;
        pb_qrdata.prototype.a399006amo = 0;
        pb_qrdata.prototype.a000688amo = 0;
        pb_qrdata.prototype.a999999lastamo = 0;
        pb_qrdata.prototype.a999999lastcuramo = 0;
        pb_qrdata.prototype.a399001lastamo = 0;
        pb_qrdata.prototype.a399001lastcuramo = 0;
        pb_qrdata.prototype.canforecast = 0;
        pb_qrdata.prototype.a880098amo = 0;
        pb_qrdata.prototype.a880098lastamo = 0;
        pb_qrdata.prototype.a880098lastcuramo = 0;
        pb_qrdata.prototype.hy01amo = 0;
        pb_qrdata.prototype.hy01upnum = 0;
        pb_qrdata.prototype.hy01downnum = 0;
        pb_qrdata.prototype.hy02amo = 0;
        pb_qrdata.prototype.hy02upnum = 0;
        pb_qrdata.prototype.hy02downnum = 0;
        pb_qrdata.prototype.hy03amo = 0;
        pb_qrdata.prototype.hy03upnum = 0;
        pb_qrdata.prototype.hy03downnum = 0;
        pb_qrdata.prototype.hy04amo = 0;
        pb_qrdata.prototype.hy04upnum = 0;
        pb_qrdata.prototype.hy04downnum = 0;
        pb_qrdata.prototype.hy05amo = 0;
        pb_qrdata.prototype.hy05upnum = 0;
        pb_qrdata.prototype.hy05downnum = 0;
        pb_qrdata.prototype.hy06amo = 0;
        pb_qrdata.prototype.hy06upnum = 0;
        pb_qrdata.prototype.hy06downnum = 0;
        pb_qrdata.prototype.a999999zaf = 0;
        pb_qrdata.prototype.a300zaf = 0;
        pb_qrdata.prototype.a300amo = 0;
        pb_qrdata.prototype.a300lastamo = 0;
        pb_qrdata.prototype.a300lastcuramo = 0;
        pb_qrdata.prototype.a500zaf = 0;
        pb_qrdata.prototype.a500amo = 0;
        pb_qrdata.prototype.a500lastamo = 0;
        pb_qrdata.prototype.a500lastcuramo = 0;
        pb_qrdata.prototype.a1000zaf = 0;
        pb_qrdata.prototype.a1000amo = 0;
        pb_qrdata.prototype.a1000lastamo = 0;
        pb_qrdata.prototype.a1000lastcuramo = 0;
        pb_qrdata.prototype.agzzaf = 0;
        pb_qrdata.prototype.agzamo = 0;
        pb_qrdata.prototype.agzlastamo = 0;
        pb_qrdata.prototype.agzlastcuramo = 0;

        pb_qrdata.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.a880001score1 != null && $Object.hasOwnProperty.call(message, "a880001score1"))
                writer.uint32(8).int32(message.a880001score1);
            if (message.a880001score2 != null && $Object.hasOwnProperty.call(message, "a880001score2"))
                writer.uint32(16).int32(message.a880001score2);
            if (message.a000300score1 != null && $Object.hasOwnProperty.call(message, "a000300score1"))
                writer.uint32(24).int32(message.a000300score1);
            if (message.a000300score2 != null && $Object.hasOwnProperty.call(message, "a000300score2"))
                writer.uint32(32).int32(message.a000300score2);
            if (message.a399005score1 != null && $Object.hasOwnProperty.call(message, "a399005score1"))
                writer.uint32(40).int32(message.a399005score1);
            if (message.a399005score2 != null && $Object.hasOwnProperty.call(message, "a399005score2"))
                writer.uint32(48).int32(message.a399005score2);
            if (message.a399006score1 != null && $Object.hasOwnProperty.call(message, "a399006score1"))
                writer.uint32(56).int32(message.a399006score1);
            if (message.a399006score2 != null && $Object.hasOwnProperty.call(message, "a399006score2"))
                writer.uint32(64).int32(message.a399006score2);
            if (message.a000688score1 != null && $Object.hasOwnProperty.call(message, "a000688score1"))
                writer.uint32(72).int32(message.a000688score1);
            if (message.a000688score2 != null && $Object.hasOwnProperty.call(message, "a000688score2"))
                writer.uint32(80).int32(message.a000688score2);
            if (message.a000016score1 != null && $Object.hasOwnProperty.call(message, "a000016score1"))
                writer.uint32(88).int32(message.a000016score1);
            if (message.a000016score2 != null && $Object.hasOwnProperty.call(message, "a000016score2"))
                writer.uint32(96).int32(message.a000016score2);
            if (message.a000905score1 != null && $Object.hasOwnProperty.call(message, "a000905score1"))
                writer.uint32(104).int32(message.a000905score1);
            if (message.a000905score2 != null && $Object.hasOwnProperty.call(message, "a000905score2"))
                writer.uint32(112).int32(message.a000905score2);
            if (message.a999999score1 != null && $Object.hasOwnProperty.call(message, "a999999score1"))
                writer.uint32(120).int32(message.a999999score1);
            if (message.a999999score2 != null && $Object.hasOwnProperty.call(message, "a999999score2"))
                writer.uint32(128).int32(message.a999999score2);
            if (message.a399001score1 != null && $Object.hasOwnProperty.call(message, "a399001score1"))
                writer.uint32(136).int32(message.a399001score1);
            if (message.a399001score2 != null && $Object.hasOwnProperty.call(message, "a399001score2"))
                writer.uint32(144).int32(message.a399001score2);
            if (message.a880001lb != null && $Object.hasOwnProperty.call(message, "a880001lb"))
                writer.uint32(157).float(message.a880001lb);
            if (message.a000300lb != null && $Object.hasOwnProperty.call(message, "a000300lb"))
                writer.uint32(165).float(message.a000300lb);
            if (message.a399005lb != null && $Object.hasOwnProperty.call(message, "a399005lb"))
                writer.uint32(173).float(message.a399005lb);
            if (message.a399006lb != null && $Object.hasOwnProperty.call(message, "a399006lb"))
                writer.uint32(181).float(message.a399006lb);
            if (message.a000688lb != null && $Object.hasOwnProperty.call(message, "a000688lb"))
                writer.uint32(189).float(message.a000688lb);
            if (message.a000016lb != null && $Object.hasOwnProperty.call(message, "a000016lb"))
                writer.uint32(197).float(message.a000016lb);
            if (message.a000905lb != null && $Object.hasOwnProperty.call(message, "a000905lb"))
                writer.uint32(205).float(message.a000905lb);
            if (message.a999999lb != null && $Object.hasOwnProperty.call(message, "a999999lb"))
                writer.uint32(213).float(message.a999999lb);
            if (message.a399001lb != null && $Object.hasOwnProperty.call(message, "a399001lb"))
                writer.uint32(221).float(message.a399001lb);
            if (message.a999999amo != null && $Object.hasOwnProperty.call(message, "a999999amo"))
                writer.uint32(229).float(message.a999999amo);
            if (message.a399001amo != null && $Object.hasOwnProperty.call(message, "a399001amo"))
                writer.uint32(237).float(message.a399001amo);
            if (message.a399005amo != null && $Object.hasOwnProperty.call(message, "a399005amo"))
                writer.uint32(245).float(message.a399005amo);
            if (message.a399006amo != null && $Object.hasOwnProperty.call(message, "a399006amo"))
                writer.uint32(253).float(message.a399006amo);
            if (message.a000688amo != null && $Object.hasOwnProperty.call(message, "a000688amo"))
                writer.uint32(261).float(message.a000688amo);
            if (message.a999999lastamo != null && $Object.hasOwnProperty.call(message, "a999999lastamo"))
                writer.uint32(269).float(message.a999999lastamo);
            if (message.a999999lastcuramo != null && $Object.hasOwnProperty.call(message, "a999999lastcuramo"))
                writer.uint32(277).float(message.a999999lastcuramo);
            if (message.a399001lastamo != null && $Object.hasOwnProperty.call(message, "a399001lastamo"))
                writer.uint32(285).float(message.a399001lastamo);
            if (message.a399001lastcuramo != null && $Object.hasOwnProperty.call(message, "a399001lastcuramo"))
                writer.uint32(293).float(message.a399001lastcuramo);
            if (message.canforecast != null && $Object.hasOwnProperty.call(message, "canforecast"))
                writer.uint32(296).int32(message.canforecast);
            if (message.a880098amo != null && $Object.hasOwnProperty.call(message, "a880098amo"))
                writer.uint32(309).float(message.a880098amo);
            if (message.a880098lastamo != null && $Object.hasOwnProperty.call(message, "a880098lastamo"))
                writer.uint32(317).float(message.a880098lastamo);
            if (message.a880098lastcuramo != null && $Object.hasOwnProperty.call(message, "a880098lastcuramo"))
                writer.uint32(325).float(message.a880098lastcuramo);
            if (message.hy01amo != null && $Object.hasOwnProperty.call(message, "hy01amo"))
                writer.uint32(333).float(message.hy01amo);
            if (message.hy01upnum != null && $Object.hasOwnProperty.call(message, "hy01upnum"))
                writer.uint32(336).int32(message.hy01upnum);
            if (message.hy01downnum != null && $Object.hasOwnProperty.call(message, "hy01downnum"))
                writer.uint32(344).int32(message.hy01downnum);
            if (message.hy02amo != null && $Object.hasOwnProperty.call(message, "hy02amo"))
                writer.uint32(357).float(message.hy02amo);
            if (message.hy02upnum != null && $Object.hasOwnProperty.call(message, "hy02upnum"))
                writer.uint32(360).int32(message.hy02upnum);
            if (message.hy02downnum != null && $Object.hasOwnProperty.call(message, "hy02downnum"))
                writer.uint32(368).int32(message.hy02downnum);
            if (message.hy03amo != null && $Object.hasOwnProperty.call(message, "hy03amo"))
                writer.uint32(381).float(message.hy03amo);
            if (message.hy03upnum != null && $Object.hasOwnProperty.call(message, "hy03upnum"))
                writer.uint32(384).int32(message.hy03upnum);
            if (message.hy03downnum != null && $Object.hasOwnProperty.call(message, "hy03downnum"))
                writer.uint32(392).int32(message.hy03downnum);
            if (message.hy04amo != null && $Object.hasOwnProperty.call(message, "hy04amo"))
                writer.uint32(405).float(message.hy04amo);
            if (message.hy04upnum != null && $Object.hasOwnProperty.call(message, "hy04upnum"))
                writer.uint32(408).int32(message.hy04upnum);
            if (message.hy04downnum != null && $Object.hasOwnProperty.call(message, "hy04downnum"))
                writer.uint32(416).int32(message.hy04downnum);
            if (message.hy05amo != null && $Object.hasOwnProperty.call(message, "hy05amo"))
                writer.uint32(429).float(message.hy05amo);
            if (message.hy05upnum != null && $Object.hasOwnProperty.call(message, "hy05upnum"))
                writer.uint32(432).int32(message.hy05upnum);
            if (message.hy05downnum != null && $Object.hasOwnProperty.call(message, "hy05downnum"))
                writer.uint32(440).int32(message.hy05downnum);
            if (message.hy06amo != null && $Object.hasOwnProperty.call(message, "hy06amo"))
                writer.uint32(453).float(message.hy06amo);
            if (message.hy06upnum != null && $Object.hasOwnProperty.call(message, "hy06upnum"))
                writer.uint32(456).int32(message.hy06upnum);
            if (message.hy06downnum != null && $Object.hasOwnProperty.call(message, "hy06downnum"))
                writer.uint32(464).int32(message.hy06downnum);
            if (message.a999999zaf != null && $Object.hasOwnProperty.call(message, "a999999zaf"))
                writer.uint32(477).float(message.a999999zaf);
            if (message.a300zaf != null && $Object.hasOwnProperty.call(message, "a300zaf"))
                writer.uint32(485).float(message.a300zaf);
            if (message.a300amo != null && $Object.hasOwnProperty.call(message, "a300amo"))
                writer.uint32(493).float(message.a300amo);
            if (message.a300lastamo != null && $Object.hasOwnProperty.call(message, "a300lastamo"))
                writer.uint32(501).float(message.a300lastamo);
            if (message.a300lastcuramo != null && $Object.hasOwnProperty.call(message, "a300lastcuramo"))
                writer.uint32(509).float(message.a300lastcuramo);
            if (message.a500zaf != null && $Object.hasOwnProperty.call(message, "a500zaf"))
                writer.uint32(517).float(message.a500zaf);
            if (message.a500amo != null && $Object.hasOwnProperty.call(message, "a500amo"))
                writer.uint32(525).float(message.a500amo);
            if (message.a500lastamo != null && $Object.hasOwnProperty.call(message, "a500lastamo"))
                writer.uint32(533).float(message.a500lastamo);
            if (message.a500lastcuramo != null && $Object.hasOwnProperty.call(message, "a500lastcuramo"))
                writer.uint32(541).float(message.a500lastcuramo);
            if (message.a1000zaf != null && $Object.hasOwnProperty.call(message, "a1000zaf"))
                writer.uint32(549).float(message.a1000zaf);
            if (message.a1000amo != null && $Object.hasOwnProperty.call(message, "a1000amo"))
                writer.uint32(557).float(message.a1000amo);
            if (message.a1000lastamo != null && $Object.hasOwnProperty.call(message, "a1000lastamo"))
                writer.uint32(565).float(message.a1000lastamo);
            if (message.a1000lastcuramo != null && $Object.hasOwnProperty.call(message, "a1000lastcuramo"))
                writer.uint32(573).float(message.a1000lastcuramo);
            if (message.agzzaf != null && $Object.hasOwnProperty.call(message, "agzzaf"))
                writer.uint32(581).float(message.agzzaf);
            if (message.agzamo != null && $Object.hasOwnProperty.call(message, "agzamo"))
                writer.uint32(589).float(message.agzamo);
            if (message.agzlastamo != null && $Object.hasOwnProperty.call(message, "agzlastamo"))
                writer.uint32(597).float(message.agzlastamo);
            if (message.agzlastcuramo != null && $Object.hasOwnProperty.call(message, "agzlastcuramo"))
                writer.uint32(605).float(message.agzlastcuramo);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_qrdata.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_qrdata();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.a880001score1 = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.a880001score2 = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.a000300score1 = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.a000300score2 = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.a399005score1 = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.a399005score2 = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.a399006score1 = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.a399006score2 = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.a000688score1 = reader.int32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.a000688score2 = reader.int32();
                        continue;
                    }
                case 11: {
                        if (wireType !== 0)
                            break;
                        message.a000016score1 = reader.int32();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.a000016score2 = reader.int32();
                        continue;
                    }
                case 13: {
                        if (wireType !== 0)
                            break;
                        message.a000905score1 = reader.int32();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.a000905score2 = reader.int32();
                        continue;
                    }
                case 15: {
                        if (wireType !== 0)
                            break;
                        message.a999999score1 = reader.int32();
                        continue;
                    }
                case 16: {
                        if (wireType !== 0)
                            break;
                        message.a999999score2 = reader.int32();
                        continue;
                    }
                case 17: {
                        if (wireType !== 0)
                            break;
                        message.a399001score1 = reader.int32();
                        continue;
                    }
                case 18: {
                        if (wireType !== 0)
                            break;
                        message.a399001score2 = reader.int32();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.a880001lb = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.a000300lb = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 5)
                            break;
                        message.a399005lb = reader.float();
                        continue;
                    }
                case 22: {
                        if (wireType !== 5)
                            break;
                        message.a399006lb = reader.float();
                        continue;
                    }
                case 23: {
                        if (wireType !== 5)
                            break;
                        message.a000688lb = reader.float();
                        continue;
                    }
                case 24: {
                        if (wireType !== 5)
                            break;
                        message.a000016lb = reader.float();
                        continue;
                    }
                case 25: {
                        if (wireType !== 5)
                            break;
                        message.a000905lb = reader.float();
                        continue;
                    }
                case 26: {
                        if (wireType !== 5)
                            break;
                        message.a999999lb = reader.float();
                        continue;
                    }
                case 27: {
                        if (wireType !== 5)
                            break;
                        message.a399001lb = reader.float();
                        continue;
                    }
                case 28: {
                        if (wireType !== 5)
                            break;
                        message.a999999amo = reader.float();
                        continue;
                    }
                case 29: {
                        if (wireType !== 5)
                            break;
                        message.a399001amo = reader.float();
                        continue;
                    }
                case 30: {
                        if (wireType !== 5)
                            break;
                        message.a399005amo = reader.float();
                        continue;
                    }
                case 31: {
                        if (wireType !== 5)
                            break;
                        message.a399006amo = reader.float();
                        continue;
                    }
                case 32: {
                        if (wireType !== 5)
                            break;
                        message.a000688amo = reader.float();
                        continue;
                    }
                case 33: {
                        if (wireType !== 5)
                            break;
                        message.a999999lastamo = reader.float();
                        continue;
                    }
                case 34: {
                        if (wireType !== 5)
                            break;
                        message.a999999lastcuramo = reader.float();
                        continue;
                    }
                case 35: {
                        if (wireType !== 5)
                            break;
                        message.a399001lastamo = reader.float();
                        continue;
                    }
                case 36: {
                        if (wireType !== 5)
                            break;
                        message.a399001lastcuramo = reader.float();
                        continue;
                    }
                case 37: {
                        if (wireType !== 0)
                            break;
                        message.canforecast = reader.int32();
                        continue;
                    }
                case 38: {
                        if (wireType !== 5)
                            break;
                        message.a880098amo = reader.float();
                        continue;
                    }
                case 39: {
                        if (wireType !== 5)
                            break;
                        message.a880098lastamo = reader.float();
                        continue;
                    }
                case 40: {
                        if (wireType !== 5)
                            break;
                        message.a880098lastcuramo = reader.float();
                        continue;
                    }
                case 41: {
                        if (wireType !== 5)
                            break;
                        message.hy01amo = reader.float();
                        continue;
                    }
                case 42: {
                        if (wireType !== 0)
                            break;
                        message.hy01upnum = reader.int32();
                        continue;
                    }
                case 43: {
                        if (wireType !== 0)
                            break;
                        message.hy01downnum = reader.int32();
                        continue;
                    }
                case 44: {
                        if (wireType !== 5)
                            break;
                        message.hy02amo = reader.float();
                        continue;
                    }
                case 45: {
                        if (wireType !== 0)
                            break;
                        message.hy02upnum = reader.int32();
                        continue;
                    }
                case 46: {
                        if (wireType !== 0)
                            break;
                        message.hy02downnum = reader.int32();
                        continue;
                    }
                case 47: {
                        if (wireType !== 5)
                            break;
                        message.hy03amo = reader.float();
                        continue;
                    }
                case 48: {
                        if (wireType !== 0)
                            break;
                        message.hy03upnum = reader.int32();
                        continue;
                    }
                case 49: {
                        if (wireType !== 0)
                            break;
                        message.hy03downnum = reader.int32();
                        continue;
                    }
                case 50: {
                        if (wireType !== 5)
                            break;
                        message.hy04amo = reader.float();
                        continue;
                    }
                case 51: {
                        if (wireType !== 0)
                            break;
                        message.hy04upnum = reader.int32();
                        continue;
                    }
                case 52: {
                        if (wireType !== 0)
                            break;
                        message.hy04downnum = reader.int32();
                        continue;
                    }
                case 53: {
                        if (wireType !== 5)
                            break;
                        message.hy05amo = reader.float();
                        continue;
                    }
                case 54: {
                        if (wireType !== 0)
                            break;
                        message.hy05upnum = reader.int32();
                        continue;
                    }
                case 55: {
                        if (wireType !== 0)
                            break;
                        message.hy05downnum = reader.int32();
                        continue;
                    }
                case 56: {
                        if (wireType !== 5)
                            break;
                        message.hy06amo = reader.float();
                        continue;
                    }
                case 57: {
                        if (wireType !== 0)
                            break;
                        message.hy06upnum = reader.int32();
                        continue;
                    }
                case 58: {
                        if (wireType !== 0)
                            break;
                        message.hy06downnum = reader.int32();
                        continue;
                    }
                case 59: {
                        if (wireType !== 5)
                            break;
                        message.a999999zaf = reader.float();
                        continue;
                    }
                case 60: {
                        if (wireType !== 5)
                            break;
                        message.a300zaf = reader.float();
                        continue;
                    }
                case 61: {
                        if (wireType !== 5)
                            break;
                        message.a300amo = reader.float();
                        continue;
                    }
                case 62: {
                        if (wireType !== 5)
                            break;
                        message.a300lastamo = reader.float();
                        continue;
                    }
                case 63: {
                        if (wireType !== 5)
                            break;
                        message.a300lastcuramo = reader.float();
                        continue;
                    }
                case 64: {
                        if (wireType !== 5)
                            break;
                        message.a500zaf = reader.float();
                        continue;
                    }
                case 65: {
                        if (wireType !== 5)
                            break;
                        message.a500amo = reader.float();
                        continue;
                    }
                case 66: {
                        if (wireType !== 5)
                            break;
                        message.a500lastamo = reader.float();
                        continue;
                    }
                case 67: {
                        if (wireType !== 5)
                            break;
                        message.a500lastcuramo = reader.float();
                        continue;
                    }
                case 68: {
                        if (wireType !== 5)
                            break;
                        message.a1000zaf = reader.float();
                        continue;
                    }
                case 69: {
                        if (wireType !== 5)
                            break;
                        message.a1000amo = reader.float();
                        continue;
                    }
                case 70: {
                        if (wireType !== 5)
                            break;
                        message.a1000lastamo = reader.float();
                        continue;
                    }
                case 71: {
                        if (wireType !== 5)
                            break;
                        message.a1000lastcuramo = reader.float();
                        continue;
                    }
                case 72: {
                        if (wireType !== 5)
                            break;
                        message.agzzaf = reader.float();
                        continue;
                    }
                case 73: {
                        if (wireType !== 5)
                            break;
                        message.agzamo = reader.float();
                        continue;
                    }
                case 74: {
                        if (wireType !== 5)
                            break;
                        message.agzlastamo = reader.float();
                        continue;
                    }
                case 75: {
                        if (wireType !== 5)
                            break;
                        message.agzlastcuramo = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_qrdata;
    })();

    zorerarev.pb_hqbsstat = (function() {

        var pb_hqbsstat = function (properties) {
            this.bsstat = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hqbsstat.prototype.bsstat = $util.emptyArray;
        pb_hqbsstat.prototype.hqprice = 0;

        pb_hqbsstat.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.bsstat != null && message.bsstat.length)
                writer.uint32(10).floats(message.bsstat);
            if (message.hqprice != null && $Object.hasOwnProperty.call(message, "hqprice"))
                writer.uint32(21).float(message.hqprice);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hqbsstat.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hqbsstat();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType === 2) {
                            if (!(message.bsstat && message.bsstat.length))
                                message.bsstat = [];
                            reader.floats(message.bsstat);
                            continue;
                        }
                        if (wireType !== 5)
                            break;
                        if (!(message.bsstat && message.bsstat.length))
                            message.bsstat = [];
                        message.bsstat.push(reader.float());
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.hqprice = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hqbsstat;
    })();

    zorerarev.pb_scglobaldata = (function() {

        var pb_scglobaldata = function (properties) {
            this.otherzaf = [];
            this.zjlxother = [];
            this.etftup = [];
            this.etftdown = [];
            this.etftyx = [];
            this.kzztup = [];
            this.kzztdown = [];
            this.kzztyx = [];
            this.auctup = [];
            this.auctdown = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_scglobaldata.prototype.upnum = 0;
        pb_scglobaldata.prototype.downnum = 0;
        pb_scglobaldata.prototype.levelnum = 0;
        pb_scglobaldata.prototype.ztnum = 0;
        pb_scglobaldata.prototype.dtnum = 0;
        pb_scglobaldata.prototype.zrztzaf = 0;
        pb_scglobaldata.prototype.otherzaf = $util.emptyArray;
        pb_scglobaldata.prototype.zjlxmain = 0;
        pb_scglobaldata.prototype.zjlxother = $util.emptyArray;
        pb_scglobaldata.prototype.a999999amo = 0;
        pb_scglobaldata.prototype.a399001amo = 0;
        pb_scglobaldata.prototype.a999999lastamo = 0;
        pb_scglobaldata.prototype.a999999lastcuramo = 0;
        pb_scglobaldata.prototype.a399001lastamo = 0;
        pb_scglobaldata.prototype.a399001lastcuramo = 0;
        pb_scglobaldata.prototype.canforecast = 0;
        pb_scglobaldata.prototype.a880001score1 = 0;
        pb_scglobaldata.prototype.a880001score2 = 0;
        pb_scglobaldata.prototype.a880001lb = 0;
        pb_scglobaldata.prototype.bjsamo = 0;
        pb_scglobaldata.prototype.bjszaf = 0;
        pb_scglobaldata.prototype.etftup = $util.emptyArray;
        pb_scglobaldata.prototype.etftlevel = 0;
        pb_scglobaldata.prototype.etftdown = $util.emptyArray;
        pb_scglobaldata.prototype.etftotalnum = 0;
        pb_scglobaldata.prototype.etftyx = $util.emptyArray;
        pb_scglobaldata.prototype.bigzaf = 0;
        pb_scglobaldata.prototype.microzaf = 0;
        pb_scglobaldata.prototype.a880098amo = 0;
        pb_scglobaldata.prototype.a880098lastamo = 0;
        pb_scglobaldata.prototype.a880098lastcuramo = 0;
        pb_scglobaldata.prototype.a880098upnum = 0;
        pb_scglobaldata.prototype.a880098downnum = 0;
        pb_scglobaldata.prototype.a880098levelnum = 0;
        pb_scglobaldata.prototype.kzztup = $util.emptyArray;
        pb_scglobaldata.prototype.kzztlevel = 0;
        pb_scglobaldata.prototype.kzztdown = $util.emptyArray;
        pb_scglobaldata.prototype.kzztotalnum = 0;
        pb_scglobaldata.prototype.kzztyx = $util.emptyArray;
        pb_scglobaldata.prototype.a999999zaf = 0;
        pb_scglobaldata.prototype.a300zaf = 0;
        pb_scglobaldata.prototype.a300amo = 0;
        pb_scglobaldata.prototype.a300lastamo = 0;
        pb_scglobaldata.prototype.a300lastcuramo = 0;
        pb_scglobaldata.prototype.a500zaf = 0;
        pb_scglobaldata.prototype.a500amo = 0;
        pb_scglobaldata.prototype.a500lastamo = 0;
        pb_scglobaldata.prototype.a500lastcuramo = 0;
        pb_scglobaldata.prototype.a1000zaf = 0;
        pb_scglobaldata.prototype.a1000amo = 0;
        pb_scglobaldata.prototype.a1000lastamo = 0;
        pb_scglobaldata.prototype.a1000lastcuramo = 0;
        pb_scglobaldata.prototype.agzzaf = 0;
        pb_scglobaldata.prototype.agzamo = 0;
        pb_scglobaldata.prototype.agzlastamo = 0;
        pb_scglobaldata.prototype.agzlastcuramo = 0;
        pb_scglobaldata.prototype.auctup = $util.emptyArray;
        pb_scglobaldata.prototype.auctlevel = 0;
        pb_scglobaldata.prototype.auctdown = $util.emptyArray;

        pb_scglobaldata.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.upnum != null && $Object.hasOwnProperty.call(message, "upnum"))
                writer.uint32(8).int32(message.upnum);
            if (message.downnum != null && $Object.hasOwnProperty.call(message, "downnum"))
                writer.uint32(16).int32(message.downnum);
            if (message.levelnum != null && $Object.hasOwnProperty.call(message, "levelnum"))
                writer.uint32(24).int32(message.levelnum);
            if (message.ztnum != null && $Object.hasOwnProperty.call(message, "ztnum"))
                writer.uint32(32).int32(message.ztnum);
            if (message.dtnum != null && $Object.hasOwnProperty.call(message, "dtnum"))
                writer.uint32(40).int32(message.dtnum);
            if (message.zrztzaf != null && $Object.hasOwnProperty.call(message, "zrztzaf"))
                writer.uint32(53).float(message.zrztzaf);
            if (message.otherzaf != null && message.otherzaf.length)
                writer.uint32(58).floats(message.otherzaf);
            if (message.zjlxmain != null && $Object.hasOwnProperty.call(message, "zjlxmain"))
                writer.uint32(69).float(message.zjlxmain);
            if (message.zjlxother != null && message.zjlxother.length)
                writer.uint32(74).floats(message.zjlxother);
            if (message.a999999amo != null && $Object.hasOwnProperty.call(message, "a999999amo"))
                writer.uint32(85).float(message.a999999amo);
            if (message.a399001amo != null && $Object.hasOwnProperty.call(message, "a399001amo"))
                writer.uint32(93).float(message.a399001amo);
            if (message.a999999lastamo != null && $Object.hasOwnProperty.call(message, "a999999lastamo"))
                writer.uint32(101).float(message.a999999lastamo);
            if (message.a999999lastcuramo != null && $Object.hasOwnProperty.call(message, "a999999lastcuramo"))
                writer.uint32(109).float(message.a999999lastcuramo);
            if (message.a399001lastamo != null && $Object.hasOwnProperty.call(message, "a399001lastamo"))
                writer.uint32(117).float(message.a399001lastamo);
            if (message.a399001lastcuramo != null && $Object.hasOwnProperty.call(message, "a399001lastcuramo"))
                writer.uint32(125).float(message.a399001lastcuramo);
            if (message.canforecast != null && $Object.hasOwnProperty.call(message, "canforecast"))
                writer.uint32(128).int32(message.canforecast);
            if (message.a880001score1 != null && $Object.hasOwnProperty.call(message, "a880001score1"))
                writer.uint32(136).int32(message.a880001score1);
            if (message.a880001score2 != null && $Object.hasOwnProperty.call(message, "a880001score2"))
                writer.uint32(144).int32(message.a880001score2);
            if (message.a880001lb != null && $Object.hasOwnProperty.call(message, "a880001lb"))
                writer.uint32(157).float(message.a880001lb);
            if (message.bjsamo != null && $Object.hasOwnProperty.call(message, "bjsamo"))
                writer.uint32(165).float(message.bjsamo);
            if (message.bjszaf != null && $Object.hasOwnProperty.call(message, "bjszaf"))
                writer.uint32(173).float(message.bjszaf);
            if (message.etftup != null && message.etftup.length)
                writer.uint32(178).int32s(message.etftup);
            if (message.etftlevel != null && $Object.hasOwnProperty.call(message, "etftlevel"))
                writer.uint32(184).int32(message.etftlevel);
            if (message.etftdown != null && message.etftdown.length)
                writer.uint32(194).int32s(message.etftdown);
            if (message.etftotalnum != null && $Object.hasOwnProperty.call(message, "etftotalnum"))
                writer.uint32(200).int32(message.etftotalnum);
            if (message.etftyx != null && message.etftyx.length)
                writer.uint32(210).int32s(message.etftyx);
            if (message.bigzaf != null && $Object.hasOwnProperty.call(message, "bigzaf"))
                writer.uint32(221).float(message.bigzaf);
            if (message.microzaf != null && $Object.hasOwnProperty.call(message, "microzaf"))
                writer.uint32(229).float(message.microzaf);
            if (message.a880098amo != null && $Object.hasOwnProperty.call(message, "a880098amo"))
                writer.uint32(237).float(message.a880098amo);
            if (message.a880098lastamo != null && $Object.hasOwnProperty.call(message, "a880098lastamo"))
                writer.uint32(245).float(message.a880098lastamo);
            if (message.a880098lastcuramo != null && $Object.hasOwnProperty.call(message, "a880098lastcuramo"))
                writer.uint32(253).float(message.a880098lastcuramo);
            if (message.a880098upnum != null && $Object.hasOwnProperty.call(message, "a880098upnum"))
                writer.uint32(256).int32(message.a880098upnum);
            if (message.a880098downnum != null && $Object.hasOwnProperty.call(message, "a880098downnum"))
                writer.uint32(264).int32(message.a880098downnum);
            if (message.a880098levelnum != null && $Object.hasOwnProperty.call(message, "a880098levelnum"))
                writer.uint32(272).int32(message.a880098levelnum);
            if (message.kzztup != null && message.kzztup.length)
                writer.uint32(282).int32s(message.kzztup);
            if (message.kzztlevel != null && $Object.hasOwnProperty.call(message, "kzztlevel"))
                writer.uint32(288).int32(message.kzztlevel);
            if (message.kzztdown != null && message.kzztdown.length)
                writer.uint32(298).int32s(message.kzztdown);
            if (message.kzztotalnum != null && $Object.hasOwnProperty.call(message, "kzztotalnum"))
                writer.uint32(304).int32(message.kzztotalnum);
            if (message.kzztyx != null && message.kzztyx.length)
                writer.uint32(314).int32s(message.kzztyx);
            if (message.a999999zaf != null && $Object.hasOwnProperty.call(message, "a999999zaf"))
                writer.uint32(325).float(message.a999999zaf);
            if (message.a300zaf != null && $Object.hasOwnProperty.call(message, "a300zaf"))
                writer.uint32(333).float(message.a300zaf);
            if (message.a300amo != null && $Object.hasOwnProperty.call(message, "a300amo"))
                writer.uint32(341).float(message.a300amo);
            if (message.a300lastamo != null && $Object.hasOwnProperty.call(message, "a300lastamo"))
                writer.uint32(349).float(message.a300lastamo);
            if (message.a300lastcuramo != null && $Object.hasOwnProperty.call(message, "a300lastcuramo"))
                writer.uint32(357).float(message.a300lastcuramo);
            if (message.a500zaf != null && $Object.hasOwnProperty.call(message, "a500zaf"))
                writer.uint32(365).float(message.a500zaf);
            if (message.a500amo != null && $Object.hasOwnProperty.call(message, "a500amo"))
                writer.uint32(373).float(message.a500amo);
            if (message.a500lastamo != null && $Object.hasOwnProperty.call(message, "a500lastamo"))
                writer.uint32(381).float(message.a500lastamo);
            if (message.a500lastcuramo != null && $Object.hasOwnProperty.call(message, "a500lastcuramo"))
                writer.uint32(389).float(message.a500lastcuramo);
            if (message.a1000zaf != null && $Object.hasOwnProperty.call(message, "a1000zaf"))
                writer.uint32(397).float(message.a1000zaf);
            if (message.a1000amo != null && $Object.hasOwnProperty.call(message, "a1000amo"))
                writer.uint32(405).float(message.a1000amo);
            if (message.a1000lastamo != null && $Object.hasOwnProperty.call(message, "a1000lastamo"))
                writer.uint32(413).float(message.a1000lastamo);
            if (message.a1000lastcuramo != null && $Object.hasOwnProperty.call(message, "a1000lastcuramo"))
                writer.uint32(421).float(message.a1000lastcuramo);
            if (message.agzzaf != null && $Object.hasOwnProperty.call(message, "agzzaf"))
                writer.uint32(429).float(message.agzzaf);
            if (message.agzamo != null && $Object.hasOwnProperty.call(message, "agzamo"))
                writer.uint32(437).float(message.agzamo);
            if (message.agzlastamo != null && $Object.hasOwnProperty.call(message, "agzlastamo"))
                writer.uint32(445).float(message.agzlastamo);
            if (message.agzlastcuramo != null && $Object.hasOwnProperty.call(message, "agzlastcuramo"))
                writer.uint32(453).float(message.agzlastcuramo);
            if (message.auctup != null && message.auctup.length)
                writer.uint32(458).int32s(message.auctup);
            if (message.auctlevel != null && $Object.hasOwnProperty.call(message, "auctlevel"))
                writer.uint32(464).int32(message.auctlevel);
            if (message.auctdown != null && message.auctdown.length)
                writer.uint32(474).int32s(message.auctdown);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_scglobaldata.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_scglobaldata();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.upnum = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.downnum = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.levelnum = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.ztnum = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.dtnum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.zrztzaf = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType === 2) {
                            if (!(message.otherzaf && message.otherzaf.length))
                                message.otherzaf = [];
                            reader.floats(message.otherzaf);
                            continue;
                        }
                        if (wireType !== 5)
                            break;
                        if (!(message.otherzaf && message.otherzaf.length))
                            message.otherzaf = [];
                        message.otherzaf.push(reader.float());
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.zjlxmain = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType === 2) {
                            if (!(message.zjlxother && message.zjlxother.length))
                                message.zjlxother = [];
                            reader.floats(message.zjlxother);
                            continue;
                        }
                        if (wireType !== 5)
                            break;
                        if (!(message.zjlxother && message.zjlxother.length))
                            message.zjlxother = [];
                        message.zjlxother.push(reader.float());
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.a999999amo = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.a399001amo = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 5)
                            break;
                        message.a999999lastamo = reader.float();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.a999999lastcuramo = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 5)
                            break;
                        message.a399001lastamo = reader.float();
                        continue;
                    }
                case 15: {
                        if (wireType !== 5)
                            break;
                        message.a399001lastcuramo = reader.float();
                        continue;
                    }
                case 16: {
                        if (wireType !== 0)
                            break;
                        message.canforecast = reader.int32();
                        continue;
                    }
                case 17: {
                        if (wireType !== 0)
                            break;
                        message.a880001score1 = reader.int32();
                        continue;
                    }
                case 18: {
                        if (wireType !== 0)
                            break;
                        message.a880001score2 = reader.int32();
                        continue;
                    }
                case 19: {
                        if (wireType !== 5)
                            break;
                        message.a880001lb = reader.float();
                        continue;
                    }
                case 20: {
                        if (wireType !== 5)
                            break;
                        message.bjsamo = reader.float();
                        continue;
                    }
                case 21: {
                        if (wireType !== 5)
                            break;
                        message.bjszaf = reader.float();
                        continue;
                    }
                case 22: {
                        if (wireType === 2) {
                            if (!(message.etftup && message.etftup.length))
                                message.etftup = [];
                            reader.int32s(message.etftup);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.etftup && message.etftup.length))
                            message.etftup = [];
                        message.etftup.push(reader.int32());
                        continue;
                    }
                case 23: {
                        if (wireType !== 0)
                            break;
                        message.etftlevel = reader.int32();
                        continue;
                    }
                case 24: {
                        if (wireType === 2) {
                            if (!(message.etftdown && message.etftdown.length))
                                message.etftdown = [];
                            reader.int32s(message.etftdown);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.etftdown && message.etftdown.length))
                            message.etftdown = [];
                        message.etftdown.push(reader.int32());
                        continue;
                    }
                case 25: {
                        if (wireType !== 0)
                            break;
                        message.etftotalnum = reader.int32();
                        continue;
                    }
                case 26: {
                        if (wireType === 2) {
                            if (!(message.etftyx && message.etftyx.length))
                                message.etftyx = [];
                            reader.int32s(message.etftyx);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.etftyx && message.etftyx.length))
                            message.etftyx = [];
                        message.etftyx.push(reader.int32());
                        continue;
                    }
                case 27: {
                        if (wireType !== 5)
                            break;
                        message.bigzaf = reader.float();
                        continue;
                    }
                case 28: {
                        if (wireType !== 5)
                            break;
                        message.microzaf = reader.float();
                        continue;
                    }
                case 29: {
                        if (wireType !== 5)
                            break;
                        message.a880098amo = reader.float();
                        continue;
                    }
                case 30: {
                        if (wireType !== 5)
                            break;
                        message.a880098lastamo = reader.float();
                        continue;
                    }
                case 31: {
                        if (wireType !== 5)
                            break;
                        message.a880098lastcuramo = reader.float();
                        continue;
                    }
                case 32: {
                        if (wireType !== 0)
                            break;
                        message.a880098upnum = reader.int32();
                        continue;
                    }
                case 33: {
                        if (wireType !== 0)
                            break;
                        message.a880098downnum = reader.int32();
                        continue;
                    }
                case 34: {
                        if (wireType !== 0)
                            break;
                        message.a880098levelnum = reader.int32();
                        continue;
                    }
                case 35: {
                        if (wireType === 2) {
                            if (!(message.kzztup && message.kzztup.length))
                                message.kzztup = [];
                            reader.int32s(message.kzztup);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.kzztup && message.kzztup.length))
                            message.kzztup = [];
                        message.kzztup.push(reader.int32());
                        continue;
                    }
                case 36: {
                        if (wireType !== 0)
                            break;
                        message.kzztlevel = reader.int32();
                        continue;
                    }
                case 37: {
                        if (wireType === 2) {
                            if (!(message.kzztdown && message.kzztdown.length))
                                message.kzztdown = [];
                            reader.int32s(message.kzztdown);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.kzztdown && message.kzztdown.length))
                            message.kzztdown = [];
                        message.kzztdown.push(reader.int32());
                        continue;
                    }
                case 38: {
                        if (wireType !== 0)
                            break;
                        message.kzztotalnum = reader.int32();
                        continue;
                    }
                case 39: {
                        if (wireType === 2) {
                            if (!(message.kzztyx && message.kzztyx.length))
                                message.kzztyx = [];
                            reader.int32s(message.kzztyx);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.kzztyx && message.kzztyx.length))
                            message.kzztyx = [];
                        message.kzztyx.push(reader.int32());
                        continue;
                    }
                case 40: {
                        if (wireType !== 5)
                            break;
                        message.a999999zaf = reader.float();
                        continue;
                    }
                case 41: {
                        if (wireType !== 5)
                            break;
                        message.a300zaf = reader.float();
                        continue;
                    }
                case 42: {
                        if (wireType !== 5)
                            break;
                        message.a300amo = reader.float();
                        continue;
                    }
                case 43: {
                        if (wireType !== 5)
                            break;
                        message.a300lastamo = reader.float();
                        continue;
                    }
                case 44: {
                        if (wireType !== 5)
                            break;
                        message.a300lastcuramo = reader.float();
                        continue;
                    }
                case 45: {
                        if (wireType !== 5)
                            break;
                        message.a500zaf = reader.float();
                        continue;
                    }
                case 46: {
                        if (wireType !== 5)
                            break;
                        message.a500amo = reader.float();
                        continue;
                    }
                case 47: {
                        if (wireType !== 5)
                            break;
                        message.a500lastamo = reader.float();
                        continue;
                    }
                case 48: {
                        if (wireType !== 5)
                            break;
                        message.a500lastcuramo = reader.float();
                        continue;
                    }
                case 49: {
                        if (wireType !== 5)
                            break;
                        message.a1000zaf = reader.float();
                        continue;
                    }
                case 50: {
                        if (wireType !== 5)
                            break;
                        message.a1000amo = reader.float();
                        continue;
                    }
                case 51: {
                        if (wireType !== 5)
                            break;
                        message.a1000lastamo = reader.float();
                        continue;
                    }
                case 52: {
                        if (wireType !== 5)
                            break;
                        message.a1000lastcuramo = reader.float();
                        continue;
                    }
                case 53: {
                        if (wireType !== 5)
                            break;
                        message.agzzaf = reader.float();
                        continue;
                    }
                case 54: {
                        if (wireType !== 5)
                            break;
                        message.agzamo = reader.float();
                        continue;
                    }
                case 55: {
                        if (wireType !== 5)
                            break;
                        message.agzlastamo = reader.float();
                        continue;
                    }
                case 56: {
                        if (wireType !== 5)
                            break;
                        message.agzlastcuramo = reader.float();
                        continue;
                    }
                case 57: {
                        if (wireType === 2) {
                            if (!(message.auctup && message.auctup.length))
                                message.auctup = [];
                            reader.int32s(message.auctup);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.auctup && message.auctup.length))
                            message.auctup = [];
                        message.auctup.push(reader.int32());
                        continue;
                    }
                case 58: {
                        if (wireType !== 0)
                            break;
                        message.auctlevel = reader.int32();
                        continue;
                    }
                case 59: {
                        if (wireType === 2) {
                            if (!(message.auctdown && message.auctdown.length))
                                message.auctdown = [];
                            reader.int32s(message.auctdown);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.auctdown && message.auctdown.length))
                            message.auctdown = [];
                        message.auctdown.push(reader.int32());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_scglobaldata;
    })();

    zorerarev.pb_tipinfo_req = (function() {

        var pb_tipinfo_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tipinfo_req.prototype.Head = null;
        pb_tipinfo_req.prototype.Setcode = 0;
        pb_tipinfo_req.prototype.Code = "";
        pb_tipinfo_req.prototype.Type = 0;

        pb_tipinfo_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tipinfo_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tipinfo_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tipinfo_req;
    })();

    zorerarev.pb_tipinfo_ans = (function() {

        var pb_tipinfo_ans = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tipinfo_ans.prototype.Head = null;
        pb_tipinfo_ans.prototype.Setcode = 0;
        pb_tipinfo_ans.prototype.Code = "";
        pb_tipinfo_ans.prototype.Type = 0;
        pb_tipinfo_ans.prototype.Txt = "";

        pb_tipinfo_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.Txt != null && $Object.hasOwnProperty.call(message, "Txt"))
                writer.uint32(42).string(message.Txt);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tipinfo_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tipinfo_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Txt = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tipinfo_ans;
    })();

    zorerarev.pb_sysinfo_req = (function() {

        var pb_sysinfo_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sysinfo_req.prototype.Head = null;
        pb_sysinfo_req.prototype.SetCode = 0;
        pb_sysinfo_req.prototype.Code = "";
        pb_sysinfo_req.prototype.ShowType = 0;

        pb_sysinfo_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.ShowType != null && $Object.hasOwnProperty.call(message, "ShowType"))
                writer.uint32(32).int32(message.ShowType);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sysinfo_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sysinfo_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.ShowType = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sysinfo_req;
    })();

    zorerarev.pb_sysinfo_ans = (function() {

        var pb_sysinfo_ans = function (properties) {
            this.list = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sysinfo_ans.prototype.Head = null;
        pb_sysinfo_ans.prototype.SetCode = 0;
        pb_sysinfo_ans.prototype.Code = "";
        pb_sysinfo_ans.prototype.ShowType = 0;
        pb_sysinfo_ans.prototype.ListNum = 0;
        pb_sysinfo_ans.prototype.list = $util.emptyArray;

        pb_sysinfo_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.ShowType != null && $Object.hasOwnProperty.call(message, "ShowType"))
                writer.uint32(32).int32(message.ShowType);
            if (message.ListNum != null && $Object.hasOwnProperty.call(message, "ListNum"))
                writer.uint32(40).int32(message.ListNum);
            if (message.list != null && message.list.length)
                for (var i = 0; i < message.list.length; ++i)
                    $root.zorerarev.pb_sysinfo_ans.OneSysinfo.encode(message.list[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sysinfo_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sysinfo_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.ShowType = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.ListNum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.list && message.list.length))
                            message.list = [];
                        message.list.push($root.zorerarev.pb_sysinfo_ans.OneSysinfo.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_sysinfo_ans.OneSysinfo = (function() {

            var OneSysinfo = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            OneSysinfo.prototype.InfoDate = 0;
            OneSysinfo.prototype.InfoHms = 0;
            OneSysinfo.prototype.Title = "";
            OneSysinfo.prototype.Content = "";

            OneSysinfo.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.InfoDate != null && $Object.hasOwnProperty.call(message, "InfoDate"))
                    writer.uint32(8).int32(message.InfoDate);
                if (message.InfoHms != null && $Object.hasOwnProperty.call(message, "InfoHms"))
                    writer.uint32(16).int32(message.InfoHms);
                if (message.Title != null && $Object.hasOwnProperty.call(message, "Title"))
                    writer.uint32(26).string(message.Title);
                if (message.Content != null && $Object.hasOwnProperty.call(message, "Content"))
                    writer.uint32(34).string(message.Content);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            OneSysinfo.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_sysinfo_ans.OneSysinfo();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.InfoDate = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 0)
                                break;
                            message.InfoHms = reader.int32();
                            continue;
                        }
                    case 3: {
                            if (wireType !== 2)
                                break;
                            message.Title = reader.string();
                            continue;
                        }
                    case 4: {
                            if (wireType !== 2)
                                break;
                            message.Content = reader.string();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return OneSysinfo;
        })();

        return pb_sysinfo_ans;
    })();

    zorerarev.pb_miscstr_req = (function() {

        var pb_miscstr_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_miscstr_req.prototype.Head = null;
        pb_miscstr_req.prototype.SetCode = 0;
        pb_miscstr_req.prototype.Code = "";
        pb_miscstr_req.prototype.Blockid = "";
        pb_miscstr_req.prototype.Buf = "";

        pb_miscstr_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Blockid != null && $Object.hasOwnProperty.call(message, "Blockid"))
                writer.uint32(34).string(message.Blockid);
            if (message.Buf != null && $Object.hasOwnProperty.call(message, "Buf"))
                writer.uint32(42).string(message.Buf);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_miscstr_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_miscstr_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.Blockid = reader.string();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Buf = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_miscstr_req;
    })();

    zorerarev.pb_miscstr_ans = (function() {

        var pb_miscstr_ans = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_miscstr_ans.prototype.Ans = null;
        pb_miscstr_ans.prototype.Blockid = "";
        pb_miscstr_ans.prototype.RetCode = 0;
        pb_miscstr_ans.prototype.Buf = "";

        pb_miscstr_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Blockid != null && $Object.hasOwnProperty.call(message, "Blockid"))
                writer.uint32(18).string(message.Blockid);
            if (message.RetCode != null && $Object.hasOwnProperty.call(message, "RetCode"))
                writer.uint32(24).int32(message.RetCode);
            if (message.Buf != null && $Object.hasOwnProperty.call(message, "Buf"))
                writer.uint32(34).string(message.Buf);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_miscstr_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_miscstr_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Blockid = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.RetCode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.Buf = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_miscstr_ans;
    })();

    zorerarev.pb_finvalue_req = (function() {

        var pb_finvalue_req = function (properties) {
            this.Type = [];
            this.Id = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_finvalue_req.prototype.Head = null;
        pb_finvalue_req.prototype.SetCode = 0;
        pb_finvalue_req.prototype.Code = "";
        pb_finvalue_req.prototype.StartDate = 0;
        pb_finvalue_req.prototype.EndDate = 0;
        pb_finvalue_req.prototype.IdNum = 0;
        pb_finvalue_req.prototype.Type = $util.emptyArray;
        pb_finvalue_req.prototype.Id = $util.emptyArray;

        pb_finvalue_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.StartDate != null && $Object.hasOwnProperty.call(message, "StartDate"))
                writer.uint32(32).int32(message.StartDate);
            if (message.EndDate != null && $Object.hasOwnProperty.call(message, "EndDate"))
                writer.uint32(40).int32(message.EndDate);
            if (message.IdNum != null && $Object.hasOwnProperty.call(message, "IdNum"))
                writer.uint32(48).int32(message.IdNum);
            if (message.Type != null && message.Type.length)
                writer.uint32(58).int32s(message.Type);
            if (message.Id != null && message.Id.length)
                writer.uint32(66).int32s(message.Id);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_finvalue_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_finvalue_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.StartDate = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.EndDate = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.IdNum = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType === 2) {
                            if (!(message.Type && message.Type.length))
                                message.Type = [];
                            reader.int32s(message.Type);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Type && message.Type.length))
                            message.Type = [];
                        message.Type.push(reader.int32());
                        continue;
                    }
                case 8: {
                        if (wireType === 2) {
                            if (!(message.Id && message.Id.length))
                                message.Id = [];
                            reader.int32s(message.Id);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Id && message.Id.length))
                            message.Id = [];
                        message.Id.push(reader.int32());
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_finvalue_req;
    })();

    zorerarev.pb_finvalue_ans = (function() {

        var pb_finvalue_ans = function (properties) {
            this.Type = [];
            this.Id = [];
            this.List = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_finvalue_ans.prototype.Head = null;
        pb_finvalue_ans.prototype.SetCode = 0;
        pb_finvalue_ans.prototype.Code = "";
        pb_finvalue_ans.prototype.IdNum = 0;
        pb_finvalue_ans.prototype.Type = $util.emptyArray;
        pb_finvalue_ans.prototype.Id = $util.emptyArray;
        pb_finvalue_ans.prototype.DataNum = 0;
        pb_finvalue_ans.prototype.List = $util.emptyArray;

        pb_finvalue_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.IdNum != null && $Object.hasOwnProperty.call(message, "IdNum"))
                writer.uint32(32).int32(message.IdNum);
            if (message.Type != null && message.Type.length)
                writer.uint32(42).int32s(message.Type);
            if (message.Id != null && message.Id.length)
                writer.uint32(50).int32s(message.Id);
            if (message.DataNum != null && $Object.hasOwnProperty.call(message, "DataNum"))
                writer.uint32(56).int32(message.DataNum);
            if (message.List != null && message.List.length)
                for (var i = 0; i < message.List.length; ++i)
                    $root.zorerarev.pb_finvalue_ans.FinvalueData.encode(message.List[i], writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_finvalue_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_finvalue_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.IdNum = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType === 2) {
                            if (!(message.Type && message.Type.length))
                                message.Type = [];
                            reader.int32s(message.Type);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Type && message.Type.length))
                            message.Type = [];
                        message.Type.push(reader.int32());
                        continue;
                    }
                case 6: {
                        if (wireType === 2) {
                            if (!(message.Id && message.Id.length))
                                message.Id = [];
                            reader.int32s(message.Id);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Id && message.Id.length))
                            message.Id = [];
                        message.Id.push(reader.int32());
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.DataNum = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        if (!(message.List && message.List.length))
                            message.List = [];
                        message.List.push($root.zorerarev.pb_finvalue_ans.FinvalueData.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_finvalue_ans.FinvalueData = (function() {

            var FinvalueData = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            FinvalueData.prototype.Type = 0;
            FinvalueData.prototype.Id = 0;
            FinvalueData.prototype.Ymd = 0;
            FinvalueData.prototype.Value1 = 0;
            FinvalueData.prototype.Value2 = 0;

            FinvalueData.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                    writer.uint32(8).int32(message.Type);
                if (message.Id != null && $Object.hasOwnProperty.call(message, "Id"))
                    writer.uint32(16).int32(message.Id);
                if (message.Ymd != null && $Object.hasOwnProperty.call(message, "Ymd"))
                    writer.uint32(24).int32(message.Ymd);
                if (message.Value1 != null && $Object.hasOwnProperty.call(message, "Value1"))
                    writer.uint32(37).float(message.Value1);
                if (message.Value2 != null && $Object.hasOwnProperty.call(message, "Value2"))
                    writer.uint32(45).float(message.Value2);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            FinvalueData.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_finvalue_ans.FinvalueData();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.Type = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 0)
                                break;
                            message.Id = reader.int32();
                            continue;
                        }
                    case 3: {
                            if (wireType !== 0)
                                break;
                            message.Ymd = reader.int32();
                            continue;
                        }
                    case 4: {
                            if (wireType !== 5)
                                break;
                            message.Value1 = reader.float();
                            continue;
                        }
                    case 5: {
                            if (wireType !== 5)
                                break;
                            message.Value2 = reader.float();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return FinvalueData;
        })();

        return pb_finvalue_ans;
    })();

    zorerarev.pb_pzxh_req = (function() {

        var pb_pzxh_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_pzxh_req.prototype.Head = null;
        pb_pzxh_req.prototype.Type = 0;
        pb_pzxh_req.prototype.LastHMS = 0;
        pb_pzxh_req.prototype.WantPos = 0;
        pb_pzxh_req.prototype.Date = 0;

        pb_pzxh_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(16).int32(message.Type);
            if (message.LastHMS != null && $Object.hasOwnProperty.call(message, "LastHMS"))
                writer.uint32(24).int32(message.LastHMS);
            if (message.WantPos != null && $Object.hasOwnProperty.call(message, "WantPos"))
                writer.uint32(32).int32(message.WantPos);
            if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                writer.uint32(40).int32(message.Date);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_pzxh_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_pzxh_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.LastHMS = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.WantPos = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Date = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_pzxh_req;
    })();

    zorerarev.pb_pzxh_ans = (function() {

        var pb_pzxh_ans = function (properties) {
            this.List = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_pzxh_ans.prototype.Head = null;
        pb_pzxh_ans.prototype.Type = 0;
        pb_pzxh_ans.prototype.PzListDate = 0;
        pb_pzxh_ans.prototype.LastAnsPos = 0;
        pb_pzxh_ans.prototype.GetNum = 0;
        pb_pzxh_ans.prototype.List = $util.emptyArray;

        pb_pzxh_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(16).int32(message.Type);
            if (message.PzListDate != null && $Object.hasOwnProperty.call(message, "PzListDate"))
                writer.uint32(24).int32(message.PzListDate);
            if (message.LastAnsPos != null && $Object.hasOwnProperty.call(message, "LastAnsPos"))
                writer.uint32(32).int32(message.LastAnsPos);
            if (message.GetNum != null && $Object.hasOwnProperty.call(message, "GetNum"))
                writer.uint32(40).int32(message.GetNum);
            if (message.List != null && message.List.length)
                for (var i = 0; i < message.List.length; ++i)
                    $root.zorerarev.pb_signaldata.encode(message.List[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_pzxh_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_pzxh_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.PzListDate = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.LastAnsPos = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.GetNum = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.List && message.List.length))
                            message.List = [];
                        message.List.push($root.zorerarev.pb_signaldata.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_pzxh_ans;
    })();

    zorerarev.pb_signaldata = (function() {

        var pb_signaldata = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_signaldata.prototype.SignalType = 0;
        pb_signaldata.prototype.SignalTime = 0;
        pb_signaldata.prototype.Name = "";
        pb_signaldata.prototype.SignalDesc = "";
        pb_signaldata.prototype.BkType = 0;
        pb_signaldata.prototype.Bkzscode = 0;
        pb_signaldata.prototype.Data = 0;
        pb_signaldata.prototype.SetCode1 = 0;
        pb_signaldata.prototype.Code1 = "";
        pb_signaldata.prototype.Zaf1 = 0;
        pb_signaldata.prototype.Name1 = "";
        pb_signaldata.prototype.SetCode2 = 0;
        pb_signaldata.prototype.Code2 = "";
        pb_signaldata.prototype.Zaf2 = 0;
        pb_signaldata.prototype.Name2 = "";
        pb_signaldata.prototype.SetCode3 = 0;
        pb_signaldata.prototype.Code3 = "";
        pb_signaldata.prototype.Zaf3 = 0;
        pb_signaldata.prototype.Name3 = "";

        pb_signaldata.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.SignalType != null && $Object.hasOwnProperty.call(message, "SignalType"))
                writer.uint32(8).int32(message.SignalType);
            if (message.SignalTime != null && $Object.hasOwnProperty.call(message, "SignalTime"))
                writer.uint32(16).int32(message.SignalTime);
            if (message.Name != null && $Object.hasOwnProperty.call(message, "Name"))
                writer.uint32(26).string(message.Name);
            if (message.SignalDesc != null && $Object.hasOwnProperty.call(message, "SignalDesc"))
                writer.uint32(34).string(message.SignalDesc);
            if (message.BkType != null && $Object.hasOwnProperty.call(message, "BkType"))
                writer.uint32(40).int32(message.BkType);
            if (message.Bkzscode != null && $Object.hasOwnProperty.call(message, "Bkzscode"))
                writer.uint32(48).int32(message.Bkzscode);
            if (message.Data != null && $Object.hasOwnProperty.call(message, "Data"))
                writer.uint32(61).float(message.Data);
            if (message.SetCode1 != null && $Object.hasOwnProperty.call(message, "SetCode1"))
                writer.uint32(64).int32(message.SetCode1);
            if (message.Code1 != null && $Object.hasOwnProperty.call(message, "Code1"))
                writer.uint32(74).string(message.Code1);
            if (message.Zaf1 != null && $Object.hasOwnProperty.call(message, "Zaf1"))
                writer.uint32(85).float(message.Zaf1);
            if (message.Name1 != null && $Object.hasOwnProperty.call(message, "Name1"))
                writer.uint32(90).string(message.Name1);
            if (message.SetCode2 != null && $Object.hasOwnProperty.call(message, "SetCode2"))
                writer.uint32(96).int32(message.SetCode2);
            if (message.Code2 != null && $Object.hasOwnProperty.call(message, "Code2"))
                writer.uint32(106).string(message.Code2);
            if (message.Zaf2 != null && $Object.hasOwnProperty.call(message, "Zaf2"))
                writer.uint32(117).float(message.Zaf2);
            if (message.Name2 != null && $Object.hasOwnProperty.call(message, "Name2"))
                writer.uint32(122).string(message.Name2);
            if (message.SetCode3 != null && $Object.hasOwnProperty.call(message, "SetCode3"))
                writer.uint32(128).int32(message.SetCode3);
            if (message.Code3 != null && $Object.hasOwnProperty.call(message, "Code3"))
                writer.uint32(138).string(message.Code3);
            if (message.Zaf3 != null && $Object.hasOwnProperty.call(message, "Zaf3"))
                writer.uint32(149).float(message.Zaf3);
            if (message.Name3 != null && $Object.hasOwnProperty.call(message, "Name3"))
                writer.uint32(154).string(message.Name3);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_signaldata.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_signaldata();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.SignalType = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SignalTime = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Name = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.SignalDesc = reader.string();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.BkType = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.Bkzscode = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.Data = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 0)
                            break;
                        message.SetCode1 = reader.int32();
                        continue;
                    }
                case 9: {
                        if (wireType !== 2)
                            break;
                        message.Code1 = reader.string();
                        continue;
                    }
                case 10: {
                        if (wireType !== 5)
                            break;
                        message.Zaf1 = reader.float();
                        continue;
                    }
                case 11: {
                        if (wireType !== 2)
                            break;
                        message.Name1 = reader.string();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.SetCode2 = reader.int32();
                        continue;
                    }
                case 13: {
                        if (wireType !== 2)
                            break;
                        message.Code2 = reader.string();
                        continue;
                    }
                case 14: {
                        if (wireType !== 5)
                            break;
                        message.Zaf2 = reader.float();
                        continue;
                    }
                case 15: {
                        if (wireType !== 2)
                            break;
                        message.Name2 = reader.string();
                        continue;
                    }
                case 16: {
                        if (wireType !== 0)
                            break;
                        message.SetCode3 = reader.int32();
                        continue;
                    }
                case 17: {
                        if (wireType !== 2)
                            break;
                        message.Code3 = reader.string();
                        continue;
                    }
                case 18: {
                        if (wireType !== 5)
                            break;
                        message.Zaf3 = reader.float();
                        continue;
                    }
                case 19: {
                        if (wireType !== 2)
                            break;
                        message.Name3 = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_signaldata;
    })();

    zorerarev.pb_deepwarn_req = (function() {

        var pb_deepwarn_req = function (properties) {
            this.HSetcode = [];
            this.Code = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_deepwarn_req.prototype.Head = null;
        pb_deepwarn_req.prototype.Setcode = 0;
        pb_deepwarn_req.prototype.ItemPos = 0;
        pb_deepwarn_req.prototype.ItemNum = 0;
        pb_deepwarn_req.prototype.getname = 0;
        pb_deepwarn_req.prototype.FilterCode = "";
        pb_deepwarn_req.prototype.HSetcode = $util.emptyArray;
        pb_deepwarn_req.prototype.Code = $util.emptyArray;
        pb_deepwarn_req.prototype.CodeRetLast = 0;

        pb_deepwarn_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.ItemPos != null && $Object.hasOwnProperty.call(message, "ItemPos"))
                writer.uint32(24).int32(message.ItemPos);
            if (message.ItemNum != null && $Object.hasOwnProperty.call(message, "ItemNum"))
                writer.uint32(32).int32(message.ItemNum);
            if (message.getname != null && $Object.hasOwnProperty.call(message, "getname"))
                writer.uint32(40).int32(message.getname);
            if (message.FilterCode != null && $Object.hasOwnProperty.call(message, "FilterCode"))
                writer.uint32(50).string(message.FilterCode);
            if (message.HSetcode != null && message.HSetcode.length)
                writer.uint32(58).int32s(message.HSetcode);
            if (message.Code != null && message.Code.length)
                for (var i = 0; i < message.Code.length; ++i)
                    writer.uint32(66).string(message.Code[i]);
            if (message.CodeRetLast != null && $Object.hasOwnProperty.call(message, "CodeRetLast"))
                writer.uint32(72).int32(message.CodeRetLast);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_deepwarn_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_deepwarn_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.ItemPos = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.ItemNum = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.getname = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        message.FilterCode = reader.string();
                        continue;
                    }
                case 7: {
                        if (wireType === 2) {
                            if (!(message.HSetcode && message.HSetcode.length))
                                message.HSetcode = [];
                            reader.int32s(message.HSetcode);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.HSetcode && message.HSetcode.length))
                            message.HSetcode = [];
                        message.HSetcode.push(reader.int32());
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        if (!(message.Code && message.Code.length))
                            message.Code = [];
                        message.Code.push(reader.string());
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.CodeRetLast = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_deepwarn_req;
    })();

    zorerarev.pb_deepwarn_ans = (function() {

        var pb_deepwarn_ans = function (properties) {
            this.warnatom = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_deepwarn_ans.prototype.Head = null;
        pb_deepwarn_ans.prototype.warnatom = $util.emptyArray;
        pb_deepwarn_ans.prototype.name = "";

        pb_deepwarn_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.warnatom != null && message.warnatom.length)
                for (var i = 0; i < message.warnatom.length; ++i)
                    $root.zorerarev.pb_warnatom.encode(message.warnatom[i], writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.name != null && $Object.hasOwnProperty.call(message, "name"))
                writer.uint32(26).string(message.name);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_deepwarn_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_deepwarn_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.warnatom && message.warnatom.length))
                            message.warnatom = [];
                        message.warnatom.push($root.zorerarev.pb_warnatom.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.name = reader.string();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_deepwarn_ans;
    })();

    zorerarev.pb_warnatom = (function() {

        var pb_warnatom = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_warnatom.prototype.SetCode = 0;
        pb_warnatom.prototype.Code = "";
        pb_warnatom.prototype.WarnType = 0;
        pb_warnatom.prototype.WarnID = 0;
        pb_warnatom.prototype.uTractor = null;
        pb_warnatom.prototype.uOrderShock = null;
        pb_warnatom.prototype.uLargeVol = null;
        pb_warnatom.prototype.uQuickChg = null;
        pb_warnatom.prototype.uReversal = null;
        pb_warnatom.prototype.uPxShock = null;
        pb_warnatom.prototype.uTickShock = null;
        pb_warnatom.prototype.uVolShock = null;
        pb_warnatom.prototype.uHoldObj = null;
        pb_warnatom.prototype.uVAObj = null;
        pb_warnatom.prototype.uLimitPx = null;
        pb_warnatom.prototype.uVAObj2 = null;
        pb_warnatom.prototype.Hour = 0;
        pb_warnatom.prototype.MinSec = 0;
        pb_warnatom.prototype.uMidUpDown = null;
        pb_warnatom.prototype.uCompObj = null;

        pb_warnatom.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.WarnType != null && $Object.hasOwnProperty.call(message, "WarnType"))
                writer.uint32(32).int32(message.WarnType);
            if (message.WarnID != null && $Object.hasOwnProperty.call(message, "WarnID"))
                writer.uint32(40).uint32(message.WarnID);
            if (message.uTractor != null && $Object.hasOwnProperty.call(message, "uTractor"))
                $root.zorerarev.pb_tractor.encode(message.uTractor, writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.uOrderShock != null && $Object.hasOwnProperty.call(message, "uOrderShock"))
                $root.zorerarev.pb_ordershock.encode(message.uOrderShock, writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.uLargeVol != null && $Object.hasOwnProperty.call(message, "uLargeVol"))
                $root.zorerarev.pb_largevol.encode(message.uLargeVol, writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.uQuickChg != null && $Object.hasOwnProperty.call(message, "uQuickChg"))
                $root.zorerarev.pb_quickchg.encode(message.uQuickChg, writer.uint32(74).fork(), _depth + 1).ldelim();
            if (message.uReversal != null && $Object.hasOwnProperty.call(message, "uReversal"))
                $root.zorerarev.pb_reversal.encode(message.uReversal, writer.uint32(82).fork(), _depth + 1).ldelim();
            if (message.uPxShock != null && $Object.hasOwnProperty.call(message, "uPxShock"))
                $root.zorerarev.pb_pxshock.encode(message.uPxShock, writer.uint32(90).fork(), _depth + 1).ldelim();
            if (message.uTickShock != null && $Object.hasOwnProperty.call(message, "uTickShock"))
                $root.zorerarev.pb_tickshock.encode(message.uTickShock, writer.uint32(98).fork(), _depth + 1).ldelim();
            if (message.uVolShock != null && $Object.hasOwnProperty.call(message, "uVolShock"))
                $root.zorerarev.pb_volshock.encode(message.uVolShock, writer.uint32(106).fork(), _depth + 1).ldelim();
            if (message.uHoldObj != null && $Object.hasOwnProperty.call(message, "uHoldObj"))
                $root.zorerarev.pb_hold.encode(message.uHoldObj, writer.uint32(114).fork(), _depth + 1).ldelim();
            if (message.uVAObj != null && $Object.hasOwnProperty.call(message, "uVAObj"))
                $root.zorerarev.pb_va.encode(message.uVAObj, writer.uint32(122).fork(), _depth + 1).ldelim();
            if (message.uLimitPx != null && $Object.hasOwnProperty.call(message, "uLimitPx"))
                $root.zorerarev.pb_limitpx.encode(message.uLimitPx, writer.uint32(130).fork(), _depth + 1).ldelim();
            if (message.uVAObj2 != null && $Object.hasOwnProperty.call(message, "uVAObj2"))
                $root.zorerarev.pb_va2.encode(message.uVAObj2, writer.uint32(138).fork(), _depth + 1).ldelim();
            if (message.Hour != null && $Object.hasOwnProperty.call(message, "Hour"))
                writer.uint32(144).int32(message.Hour);
            if (message.MinSec != null && $Object.hasOwnProperty.call(message, "MinSec"))
                writer.uint32(152).int32(message.MinSec);
            if (message.uMidUpDown != null && $Object.hasOwnProperty.call(message, "uMidUpDown"))
                $root.zorerarev.pb_midupdown.encode(message.uMidUpDown, writer.uint32(162).fork(), _depth + 1).ldelim();
            if (message.uCompObj != null && $Object.hasOwnProperty.call(message, "uCompObj"))
                $root.zorerarev.pb_compare.encode(message.uCompObj, writer.uint32(170).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_warnatom.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_warnatom();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.WarnType = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.WarnID = reader.uint32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        message.uTractor = $root.zorerarev.pb_tractor.decode(reader, reader.size(), $undefined, _depth + 1, message.uTractor);
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        message.uOrderShock = $root.zorerarev.pb_ordershock.decode(reader, reader.size(), $undefined, _depth + 1, message.uOrderShock);
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        message.uLargeVol = $root.zorerarev.pb_largevol.decode(reader, reader.size(), $undefined, _depth + 1, message.uLargeVol);
                        continue;
                    }
                case 9: {
                        if (wireType !== 2)
                            break;
                        message.uQuickChg = $root.zorerarev.pb_quickchg.decode(reader, reader.size(), $undefined, _depth + 1, message.uQuickChg);
                        continue;
                    }
                case 10: {
                        if (wireType !== 2)
                            break;
                        message.uReversal = $root.zorerarev.pb_reversal.decode(reader, reader.size(), $undefined, _depth + 1, message.uReversal);
                        continue;
                    }
                case 11: {
                        if (wireType !== 2)
                            break;
                        message.uPxShock = $root.zorerarev.pb_pxshock.decode(reader, reader.size(), $undefined, _depth + 1, message.uPxShock);
                        continue;
                    }
                case 12: {
                        if (wireType !== 2)
                            break;
                        message.uTickShock = $root.zorerarev.pb_tickshock.decode(reader, reader.size(), $undefined, _depth + 1, message.uTickShock);
                        continue;
                    }
                case 13: {
                        if (wireType !== 2)
                            break;
                        message.uVolShock = $root.zorerarev.pb_volshock.decode(reader, reader.size(), $undefined, _depth + 1, message.uVolShock);
                        continue;
                    }
                case 14: {
                        if (wireType !== 2)
                            break;
                        message.uHoldObj = $root.zorerarev.pb_hold.decode(reader, reader.size(), $undefined, _depth + 1, message.uHoldObj);
                        continue;
                    }
                case 15: {
                        if (wireType !== 2)
                            break;
                        message.uVAObj = $root.zorerarev.pb_va.decode(reader, reader.size(), $undefined, _depth + 1, message.uVAObj);
                        continue;
                    }
                case 16: {
                        if (wireType !== 2)
                            break;
                        message.uLimitPx = $root.zorerarev.pb_limitpx.decode(reader, reader.size(), $undefined, _depth + 1, message.uLimitPx);
                        continue;
                    }
                case 17: {
                        if (wireType !== 2)
                            break;
                        message.uVAObj2 = $root.zorerarev.pb_va2.decode(reader, reader.size(), $undefined, _depth + 1, message.uVAObj2);
                        continue;
                    }
                case 18: {
                        if (wireType !== 0)
                            break;
                        message.Hour = reader.int32();
                        continue;
                    }
                case 19: {
                        if (wireType !== 0)
                            break;
                        message.MinSec = reader.int32();
                        continue;
                    }
                case 20: {
                        if (wireType !== 2)
                            break;
                        message.uMidUpDown = $root.zorerarev.pb_midupdown.decode(reader, reader.size(), $undefined, _depth + 1, message.uMidUpDown);
                        continue;
                    }
                case 21: {
                        if (wireType !== 2)
                            break;
                        message.uCompObj = $root.zorerarev.pb_compare.decode(reader, reader.size(), $undefined, _depth + 1, message.uCompObj);
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_warnatom;
    })();

    zorerarev.pb_tractor = (function() {

        var pb_tractor = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tractor.prototype.WarnFlag = 0;
        pb_tractor.prototype.Price = 0;
        pb_tractor.prototype.OrderNum = 0;
        pb_tractor.prototype.FirstQty = 0;
        pb_tractor.prototype.DiffQty = 0;

        pb_tractor.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(21).float(message.Price);
            if (message.OrderNum != null && $Object.hasOwnProperty.call(message, "OrderNum"))
                writer.uint32(24).int32(message.OrderNum);
            if (message.FirstQty != null && $Object.hasOwnProperty.call(message, "FirstQty"))
                writer.uint32(32).int32(message.FirstQty);
            if (message.DiffQty != null && $Object.hasOwnProperty.call(message, "DiffQty"))
                writer.uint32(40).int32(message.DiffQty);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tractor.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tractor();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.OrderNum = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.FirstQty = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.DiffQty = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tractor;
    })();

    zorerarev.pb_ordershock = (function() {

        var pb_ordershock = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_ordershock.prototype.WarnFlag = 0;
        pb_ordershock.prototype.Amount = 0;
        pb_ordershock.prototype.Volume = 0;

        pb_ordershock.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Amount != null && $Object.hasOwnProperty.call(message, "Amount"))
                writer.uint32(21).float(message.Amount);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(29).float(message.Volume);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_ordershock.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_ordershock();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Amount = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.Volume = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_ordershock;
    })();

    zorerarev.pb_largevol = (function() {

        var pb_largevol = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_largevol.prototype.WarnFlag = 0;
        pb_largevol.prototype.Price = 0;
        pb_largevol.prototype.Volume = 0;

        pb_largevol.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(21).float(message.Price);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(29).float(message.Volume);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_largevol.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_largevol();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.Volume = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_largevol;
    })();

    zorerarev.pb_quickchg = (function() {

        var pb_quickchg = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_quickchg.prototype.WarnFlag = 0;
        pb_quickchg.prototype.QuickChgRate = 0;

        pb_quickchg.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.QuickChgRate != null && $Object.hasOwnProperty.call(message, "QuickChgRate"))
                writer.uint32(21).float(message.QuickChgRate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_quickchg.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_quickchg();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.QuickChgRate = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_quickchg;
    })();

    zorerarev.pb_reversal = (function() {

        var pb_reversal = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_reversal.prototype.WarnFlag = 0;
        pb_reversal.prototype.ReversalRate = 0;

        pb_reversal.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.ReversalRate != null && $Object.hasOwnProperty.call(message, "ReversalRate"))
                writer.uint32(21).float(message.ReversalRate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_reversal.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_reversal();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.ReversalRate = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_reversal;
    })();

    zorerarev.pb_pxshock = (function() {

        var pb_pxshock = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_pxshock.prototype.WarnFlag = 0;
        pb_pxshock.prototype.PxShockRate = 0;

        pb_pxshock.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.PxShockRate != null && $Object.hasOwnProperty.call(message, "PxShockRate"))
                writer.uint32(21).float(message.PxShockRate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_pxshock.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_pxshock();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.PxShockRate = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_pxshock;
    })();

    zorerarev.pb_tickshock = (function() {

        var pb_tickshock = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tickshock.prototype.Reserved1 = 0;
        pb_tickshock.prototype.TickPxRate = 0;

        pb_tickshock.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Reserved1 != null && $Object.hasOwnProperty.call(message, "Reserved1"))
                writer.uint32(8).int32(message.Reserved1);
            if (message.TickPxRate != null && $Object.hasOwnProperty.call(message, "TickPxRate"))
                writer.uint32(21).float(message.TickPxRate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tickshock.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tickshock();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Reserved1 = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.TickPxRate = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tickshock;
    })();

    zorerarev.pb_volshock = (function() {

        var pb_volshock = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_volshock.prototype.Reserved1 = 0;
        pb_volshock.prototype.VolumeRate = 0;
        pb_volshock.prototype.PxRate = 0;

        pb_volshock.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Reserved1 != null && $Object.hasOwnProperty.call(message, "Reserved1"))
                writer.uint32(8).int32(message.Reserved1);
            if (message.VolumeRate != null && $Object.hasOwnProperty.call(message, "VolumeRate"))
                writer.uint32(21).float(message.VolumeRate);
            if (message.PxRate != null && $Object.hasOwnProperty.call(message, "PxRate"))
                writer.uint32(29).float(message.PxRate);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_volshock.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_volshock();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.Reserved1 = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.VolumeRate = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.PxRate = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_volshock;
    })();

    zorerarev.pb_hold = (function() {

        var pb_hold = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_hold.prototype.WarnFlag = 0;
        pb_hold.prototype.Price1 = 0;
        pb_hold.prototype.Quantity = 0;
        pb_hold.prototype.Price2 = 0;

        pb_hold.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Price1 != null && $Object.hasOwnProperty.call(message, "Price1"))
                writer.uint32(21).float(message.Price1);
            if (message.Quantity != null && $Object.hasOwnProperty.call(message, "Quantity"))
                writer.uint32(29).float(message.Quantity);
            if (message.Price2 != null && $Object.hasOwnProperty.call(message, "Price2"))
                writer.uint32(37).float(message.Price2);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_hold.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_hold();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price1 = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.Quantity = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.Price2 = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_hold;
    })();

    zorerarev.pb_va = (function() {

        var pb_va = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_va.prototype.WarnFlag = 0;
        pb_va.prototype.Price = 0;
        pb_va.prototype.Quantity = 0;

        pb_va.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(21).float(message.Price);
            if (message.Quantity != null && $Object.hasOwnProperty.call(message, "Quantity"))
                writer.uint32(29).float(message.Quantity);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_va.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_va();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.Quantity = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_va;
    })();

    zorerarev.pb_limitpx = (function() {

        var pb_limitpx = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_limitpx.prototype.WarnFlag = 0;
        pb_limitpx.prototype.LimitFlag = 0;
        pb_limitpx.prototype.Price = 0;
        pb_limitpx.prototype.Quantity = 0;

        pb_limitpx.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.LimitFlag != null && $Object.hasOwnProperty.call(message, "LimitFlag"))
                writer.uint32(16).int32(message.LimitFlag);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(29).float(message.Price);
            if (message.Quantity != null && $Object.hasOwnProperty.call(message, "Quantity"))
                writer.uint32(37).float(message.Quantity);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_limitpx.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_limitpx();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.LimitFlag = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.Quantity = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_limitpx;
    })();

    zorerarev.pb_va2 = (function() {

        var pb_va2 = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_va2.prototype.WarnFlag = 0;
        pb_va2.prototype.Price = 0;
        pb_va2.prototype.MatchVol = 0;
        pb_va2.prototype.UnMatched = 0;

        pb_va2.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(21).float(message.Price);
            if (message.MatchVol != null && $Object.hasOwnProperty.call(message, "MatchVol"))
                writer.uint32(29).float(message.MatchVol);
            if (message.UnMatched != null && $Object.hasOwnProperty.call(message, "UnMatched"))
                writer.uint32(37).float(message.UnMatched);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_va2.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_va2();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.MatchVol = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.UnMatched = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_va2;
    })();

    zorerarev.pb_compare = (function() {

        var pb_compare = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_compare.prototype.WarnFlag = 0;
        pb_compare.prototype.Price = 0;
        pb_compare.prototype.CompPx = 0;

        pb_compare.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.WarnFlag != null && $Object.hasOwnProperty.call(message, "WarnFlag"))
                writer.uint32(8).int32(message.WarnFlag);
            if (message.Price != null && $Object.hasOwnProperty.call(message, "Price"))
                writer.uint32(21).float(message.Price);
            if (message.CompPx != null && $Object.hasOwnProperty.call(message, "CompPx"))
                writer.uint32(29).float(message.CompPx);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_compare.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_compare();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.WarnFlag = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 5)
                            break;
                        message.Price = reader.float();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.CompPx = reader.float();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_compare;
    })();

    zorerarev.pb_midupdown = (function() {

        var pb_midupdown = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_midupdown.prototype.ZdfMid = 0;
        pb_midupdown.prototype.TimeMid = 0;

        pb_midupdown.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.ZdfMid != null && $Object.hasOwnProperty.call(message, "ZdfMid"))
                writer.uint32(13).float(message.ZdfMid);
            if (message.TimeMid != null && $Object.hasOwnProperty.call(message, "TimeMid"))
                writer.uint32(16).int32(message.TimeMid);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_midupdown.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_midupdown();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.ZdfMid = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.TimeMid = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_midupdown;
    })();

    zorerarev.pb_batchpush_ans = (function() {

        var pb_batchpush_ans = function (properties) {
            this.sshqAns = [];
            this.queueAns = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_batchpush_ans.prototype.sshqAns = $util.emptyArray;
        pb_batchpush_ans.prototype.queueAns = $util.emptyArray;

        pb_batchpush_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.sshqAns != null && message.sshqAns.length)
                for (var i = 0; i < message.sshqAns.length; ++i)
                    $root.zorerarev.pb_sshq_ans.encode(message.sshqAns[i], writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.queueAns != null && message.queueAns.length)
                for (var i = 0; i < message.queueAns.length; ++i)
                    $root.zorerarev.pb_queue_ans.encode(message.queueAns[i], writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_batchpush_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_batchpush_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        if (!(message.sshqAns && message.sshqAns.length))
                            message.sshqAns = [];
                        message.sshqAns.push($root.zorerarev.pb_sshq_ans.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.queueAns && message.queueAns.length))
                            message.queueAns = [];
                        message.queueAns.push($root.zorerarev.pb_queue_ans.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_batchpush_ans;
    })();

    zorerarev.pb_sshq_ans = (function() {

        var pb_sshq_ans = function (properties) {
            this.BspInfo = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sshq_ans.prototype.Ans = null;
        pb_sshq_ans.prototype.Setcode = 0;
        pb_sshq_ans.prototype.Code = "";
        pb_sshq_ans.prototype.hasBspnum = 0;
        pb_sshq_ans.prototype.sshq = null;
        pb_sshq_ans.prototype.BspInfo = $util.emptyArray;

        pb_sshq_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.hasBspnum != null && $Object.hasOwnProperty.call(message, "hasBspnum"))
                writer.uint32(32).int32(message.hasBspnum);
            if (message.sshq != null && $Object.hasOwnProperty.call(message, "sshq"))
                $root.zorerarev.pb_sshq.encode(message.sshq, writer.uint32(42).fork(), _depth + 1).ldelim();
            if (message.BspInfo != null && message.BspInfo.length)
                for (var i = 0; i < message.BspInfo.length; ++i)
                    $root.zorerarev.pb_bspinfo.encode(message.BspInfo[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sshq_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sshq_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.hasBspnum = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.sshq = $root.zorerarev.pb_sshq.decode(reader, reader.size(), $undefined, _depth + 1, message.sshq);
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.BspInfo && message.BspInfo.length))
                            message.BspInfo = [];
                        message.BspInfo.push($root.zorerarev.pb_bspinfo.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sshq_ans;
    })();

    zorerarev.pb_sshq = (function() {

        var pb_sshq = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sshq.prototype.HqTime = 0;
        pb_sshq.prototype.ItemNum = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_sshq.prototype.Close = 0;
        pb_sshq.prototype.Open = 0;
        pb_sshq.prototype.MaxP = 0;
        pb_sshq.prototype.MinP = 0;
        pb_sshq.prototype.Now = 0;
        pb_sshq.prototype.Lead = 0;
        pb_sshq.prototype.Volume = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_sshq.prototype.RestVol = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_sshq.prototype.Amount = 0;
        pb_sshq.prototype.VolInStock = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_sshq.prototype.Jjjz = 0;
        pb_sshq.prototype.InOutFlag = 0;
        pb_sshq.prototype.HKTTFlag = 0;
        pb_sshq.prototype.DSVolUnit = 0;
        pb_sshq.prototype.PHVolume = 0;
        pb_sshq.prototype.NowVol = $util.Long ? $util.Long.fromBits(0,0,true) : 0;

        pb_sshq.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.HqTime != null && $Object.hasOwnProperty.call(message, "HqTime"))
                writer.uint32(8).int32(message.HqTime);
            if (message.ItemNum != null && $Object.hasOwnProperty.call(message, "ItemNum"))
                writer.uint32(16).uint64(message.ItemNum);
            if (message.Close != null && $Object.hasOwnProperty.call(message, "Close"))
                writer.uint32(29).float(message.Close);
            if (message.Open != null && $Object.hasOwnProperty.call(message, "Open"))
                writer.uint32(37).float(message.Open);
            if (message.MaxP != null && $Object.hasOwnProperty.call(message, "MaxP"))
                writer.uint32(45).float(message.MaxP);
            if (message.MinP != null && $Object.hasOwnProperty.call(message, "MinP"))
                writer.uint32(53).float(message.MinP);
            if (message.Now != null && $Object.hasOwnProperty.call(message, "Now"))
                writer.uint32(61).float(message.Now);
            if (message.Lead != null && $Object.hasOwnProperty.call(message, "Lead"))
                writer.uint32(69).float(message.Lead);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(72).uint64(message.Volume);
            if (message.RestVol != null && $Object.hasOwnProperty.call(message, "RestVol"))
                writer.uint32(80).uint64(message.RestVol);
            if (message.Amount != null && $Object.hasOwnProperty.call(message, "Amount"))
                writer.uint32(93).float(message.Amount);
            if (message.VolInStock != null && $Object.hasOwnProperty.call(message, "VolInStock"))
                writer.uint32(96).uint64(message.VolInStock);
            if (message.Jjjz != null && $Object.hasOwnProperty.call(message, "Jjjz"))
                writer.uint32(109).float(message.Jjjz);
            if (message.InOutFlag != null && $Object.hasOwnProperty.call(message, "InOutFlag"))
                writer.uint32(112).int32(message.InOutFlag);
            if (message.HKTTFlag != null && $Object.hasOwnProperty.call(message, "HKTTFlag"))
                writer.uint32(120).int32(message.HKTTFlag);
            if (message.DSVolUnit != null && $Object.hasOwnProperty.call(message, "DSVolUnit"))
                writer.uint32(128).int32(message.DSVolUnit);
            if (message.PHVolume != null && $Object.hasOwnProperty.call(message, "PHVolume"))
                writer.uint32(141).float(message.PHVolume);
            if (message.NowVol != null && $Object.hasOwnProperty.call(message, "NowVol"))
                writer.uint32(144).uint64(message.NowVol);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sshq.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sshq();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 0)
                            break;
                        message.HqTime = reader.int32();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.ItemNum = reader.uint64();
                        continue;
                    }
                case 3: {
                        if (wireType !== 5)
                            break;
                        message.Close = reader.float();
                        continue;
                    }
                case 4: {
                        if (wireType !== 5)
                            break;
                        message.Open = reader.float();
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        message.MaxP = reader.float();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.MinP = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType !== 5)
                            break;
                        message.Now = reader.float();
                        continue;
                    }
                case 8: {
                        if (wireType !== 5)
                            break;
                        message.Lead = reader.float();
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.Volume = reader.uint64();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.RestVol = reader.uint64();
                        continue;
                    }
                case 11: {
                        if (wireType !== 5)
                            break;
                        message.Amount = reader.float();
                        continue;
                    }
                case 12: {
                        if (wireType !== 0)
                            break;
                        message.VolInStock = reader.uint64();
                        continue;
                    }
                case 13: {
                        if (wireType !== 5)
                            break;
                        message.Jjjz = reader.float();
                        continue;
                    }
                case 14: {
                        if (wireType !== 0)
                            break;
                        message.InOutFlag = reader.int32();
                        continue;
                    }
                case 15: {
                        if (wireType !== 0)
                            break;
                        message.HKTTFlag = reader.int32();
                        continue;
                    }
                case 16: {
                        if (wireType !== 0)
                            break;
                        message.DSVolUnit = reader.int32();
                        continue;
                    }
                case 17: {
                        if (wireType !== 5)
                            break;
                        message.PHVolume = reader.float();
                        continue;
                    }
                case 18: {
                        if (wireType !== 0)
                            break;
                        message.NowVol = reader.uint64();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sshq;
    })();

    zorerarev.pb_fxtdde_req = (function() {

        var pb_fxtdde_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_fxtdde_req.prototype.Head = null;
        pb_fxtdde_req.prototype.SetCode = 0;
        pb_fxtdde_req.prototype.Code = "";
        pb_fxtdde_req.prototype.Type = 0;
        pb_fxtdde_req.prototype.WantNum = 0;

        pb_fxtdde_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(40).int32(message.WantNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_fxtdde_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_fxtdde_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_fxtdde_req;
    })();

    zorerarev.pb_fxtdde_ans = (function() {

        var pb_fxtdde_ans = function (properties) {
            this.List = [];
            this.List2 = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_fxtdde_ans.prototype.Ans = null;
        pb_fxtdde_ans.prototype.SetCode = 0;
        pb_fxtdde_ans.prototype.Code = "";
        pb_fxtdde_ans.prototype.Type = 0;
        pb_fxtdde_ans.prototype.Num = 0;
        pb_fxtdde_ans.prototype.List = $util.emptyArray;
        pb_fxtdde_ans.prototype.List2 = $util.emptyArray;

        pb_fxtdde_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.Num != null && $Object.hasOwnProperty.call(message, "Num"))
                writer.uint32(40).int32(message.Num);
            if (message.List != null && message.List.length)
                for (var i = 0; i < message.List.length; ++i)
                    $root.zorerarev.pb_fxtdde_ans.FxtDDEData.encode(message.List[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.List2 != null && message.List2.length)
                for (var i = 0; i < message.List2.length; ++i)
                    $root.zorerarev.pb_fxtdde_ans.FxtDDEData2.encode(message.List2[i], writer.uint32(58).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_fxtdde_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_fxtdde_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.Num = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.List && message.List.length))
                            message.List = [];
                        message.List.push($root.zorerarev.pb_fxtdde_ans.FxtDDEData.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                case 7: {
                        if (wireType !== 2)
                            break;
                        if (!(message.List2 && message.List2.length))
                            message.List2 = [];
                        message.List2.push($root.zorerarev.pb_fxtdde_ans.FxtDDEData2.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_fxtdde_ans.FxtDDEData = (function() {

            var FxtDDEData = function (properties) {
                this.Value = [];
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            FxtDDEData.prototype.Date = 0;
            FxtDDEData.prototype.Value = $util.emptyArray;

            FxtDDEData.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                    writer.uint32(8).int32(message.Date);
                if (message.Value != null && message.Value.length)
                    for (var i = 0; i < message.Value.length; ++i)
                        $root.zorerarev.float_array.encode(message.Value[i], writer.uint32(18).fork(), _depth + 1).ldelim();
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            FxtDDEData.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_fxtdde_ans.FxtDDEData();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.Date = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 2)
                                break;
                            if (!(message.Value && message.Value.length))
                                message.Value = [];
                            message.Value.push($root.zorerarev.float_array.decode(reader, reader.size(), $undefined, _depth + 1));
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return FxtDDEData;
        })();

        pb_fxtdde_ans.FxtDDEData2 = (function() {

            var FxtDDEData2 = function (properties) {
                this.Value = [];
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            FxtDDEData2.prototype.Date = 0;
            FxtDDEData2.prototype.Value = $util.emptyArray;
            FxtDDEData2.prototype.CJBS = 0;

            FxtDDEData2.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.Date != null && $Object.hasOwnProperty.call(message, "Date"))
                    writer.uint32(8).int32(message.Date);
                if (message.Value != null && message.Value.length)
                    for (var i = 0; i < message.Value.length; ++i)
                        $root.zorerarev.float_array.encode(message.Value[i], writer.uint32(18).fork(), _depth + 1).ldelim();
                if (message.CJBS != null && $Object.hasOwnProperty.call(message, "CJBS"))
                    writer.uint32(29).float(message.CJBS);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            FxtDDEData2.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_fxtdde_ans.FxtDDEData2();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 0)
                                break;
                            message.Date = reader.int32();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 2)
                                break;
                            if (!(message.Value && message.Value.length))
                                message.Value = [];
                            message.Value.push($root.zorerarev.float_array.decode(reader, reader.size(), $undefined, _depth + 1));
                            continue;
                        }
                    case 3: {
                            if (wireType !== 5)
                                break;
                            message.CJBS = reader.float();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return FxtDDEData2;
        })();

        return pb_fxtdde_ans;
    })();

    zorerarev.pb_zstdde_req = (function() {

        var pb_zstdde_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_zstdde_req.prototype.Head = null;
        pb_zstdde_req.prototype.Code = "";
        pb_zstdde_req.prototype.Setcode = 0;
        pb_zstdde_req.prototype.Type = 0;

        pb_zstdde_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(24).int32(message.Setcode);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_zstdde_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_zstdde_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_zstdde_req;
    })();

    zorerarev.pb_zstdde_ans = (function() {

        var pb_zstdde_ans = function (properties) {
            this.zstddeDataList = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_zstdde_ans.prototype.Head = null;
        pb_zstdde_ans.prototype.Code = "";
        pb_zstdde_ans.prototype.Setcode = 0;
        pb_zstdde_ans.prototype.Type = 0;
        pb_zstdde_ans.prototype.num = 0;
        pb_zstdde_ans.prototype.zstddeDataList = $util.emptyArray;

        pb_zstdde_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(18).string(message.Code);
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(24).int32(message.Setcode);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.num != null && $Object.hasOwnProperty.call(message, "num"))
                writer.uint32(40).int32(message.num);
            if (message.zstddeDataList != null && message.zstddeDataList.length)
                for (var i = 0; i < message.zstddeDataList.length; ++i)
                    $root.zorerarev.pb_zstdde_data.encode(message.zstddeDataList[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_zstdde_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_zstdde_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.num = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.zstddeDataList && message.zstddeDataList.length))
                            message.zstddeDataList = [];
                        message.zstddeDataList.push($root.zorerarev.pb_zstdde_data.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_zstdde_ans;
    })();

    zorerarev.pb_zstdde_data = (function() {

        var pb_zstdde_data = function (properties) {
            this.Rate = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_zstdde_data.prototype.Value = 0;
        pb_zstdde_data.prototype.Rate = $util.emptyArray;

        pb_zstdde_data.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Value != null && $Object.hasOwnProperty.call(message, "Value"))
                writer.uint32(13).float(message.Value);
            if (message.Rate != null && message.Rate.length)
                for (var i = 0; i < message.Rate.length; ++i)
                    $root.zorerarev.uint32_array.encode(message.Rate[i], writer.uint32(18).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_zstdde_data.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_zstdde_data();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.Value = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 2)
                            break;
                        if (!(message.Rate && message.Rate.length))
                            message.Rate = [];
                        message.Rate.push($root.zorerarev.uint32_array.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_zstdde_data;
    })();

    zorerarev.pb_zstmmld_req = (function() {

        var pb_zstmmld_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_zstmmld_req.prototype.Head = null;
        pb_zstmmld_req.prototype.SetCode = 0;
        pb_zstmmld_req.prototype.Code = "";
        pb_zstmmld_req.prototype.Type = 0;

        pb_zstmmld_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_zstmmld_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_zstmmld_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_zstmmld_req;
    })();

    zorerarev.pb_zstmmld_ans = (function() {

        var pb_zstmmld_ans = function (properties) {
            this.list = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_zstmmld_ans.prototype.Ans = null;
        pb_zstmmld_ans.prototype.SetCode = 0;
        pb_zstmmld_ans.prototype.Code = "";
        pb_zstmmld_ans.prototype.Type = 0;
        pb_zstmmld_ans.prototype.list = $util.emptyArray;

        pb_zstmmld_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.SetCode != null && $Object.hasOwnProperty.call(message, "SetCode"))
                writer.uint32(16).int32(message.SetCode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.Type != null && $Object.hasOwnProperty.call(message, "Type"))
                writer.uint32(32).int32(message.Type);
            if (message.list != null && message.list.length)
                for (var i = 0; i < message.list.length; ++i)
                    $root.zorerarev.pb_zstmmld_ans.zstmmld_data.encode(message.list[i], writer.uint32(42).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_zstmmld_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_zstmmld_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.SetCode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.Type = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        if (!(message.list && message.list.length))
                            message.list = [];
                        message.list.push($root.zorerarev.pb_zstmmld_ans.zstmmld_data.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        pb_zstmmld_ans.zstmmld_data = (function() {

            var zstmmld_data = function (properties) {
                if (properties)
                    for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                        if (properties[keys[i]] != null && keys[i] !== "__proto__")
                            this[keys[i]] = properties[keys[i]];
            };

            zstmmld_data.prototype.value1 = 0;
            zstmmld_data.prototype.value2 = 0;

            zstmmld_data.encode = function (message, writer, _depth) {
                if (!writer)
                    writer = $Writer.create();
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $util.recursionLimit)
                    throw $Error("max depth exceeded");
                if (message.value1 != null && $Object.hasOwnProperty.call(message, "value1"))
                    writer.uint32(13).float(message.value1);
                if (message.value2 != null && $Object.hasOwnProperty.call(message, "value2"))
                    writer.uint32(21).float(message.value2);
                if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                    for (var i = 0; i < message.$unknowns.length; ++i)
                        writer.raw(message.$unknowns[i]);
                return writer;
            };

            zstmmld_data.decode = function (reader, length, _end, _depth, _target) {
                if (!(reader instanceof $Reader))
                    reader = $Reader.create(reader);
                if (_depth === $undefined)
                    _depth = 0;
                if (_depth > $Reader.recursionLimit)
                    throw $Error("max depth exceeded");
                var end, message;
                if (length === $undefined)
                    end = reader.len;
                else {
                    end = reader.pos + length;
                    if (end > reader.len)
                        throw $RangeError("index out of range");
                    length = reader.len;
                    reader.len = end;
                }
                message = _target || new $root.zorerarev.pb_zstmmld_ans.zstmmld_data();
                while (reader.pos < end) {
                    var start = reader.pos;
                    var tag = reader.tag();
                    if (tag === _end) {
                        _end = $undefined;
                        break;
                    }
                    var wireType = tag & 7;
                    switch (tag >>>= 3) {
                    case 1: {
                            if (wireType !== 5)
                                break;
                            message.value1 = reader.float();
                            continue;
                        }
                    case 2: {
                            if (wireType !== 5)
                                break;
                            message.value2 = reader.float();
                            continue;
                        }
                    }
                    reader.skipType(wireType, _depth, tag);
                    if (!reader.discardUnknown) {
                        $util.makeProp(message, "$unknowns", false);
                        (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                }
                if (length !== $undefined) {
                    if (reader.pos !== end)
                        throw $RangeError("index out of range");
                    reader.len = length;
                }
                if (_end !== $undefined)
                    throw $Error("missing end group");
                return message;
            };

            return zstmmld_data;
        })();

        return pb_zstmmld_ans;
    })();

    zorerarev.pb_tmgpx_req = (function() {

        var pb_tmgpx_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tmgpx_req.prototype.Head = null;
        pb_tmgpx_req.prototype.req = 0;
        pb_tmgpx_req.prototype.Setcode = 0;
        pb_tmgpx_req.prototype.Code = "";
        pb_tmgpx_req.prototype.num = 0;
        pb_tmgpx_req.prototype.allpk = 0;

        pb_tmgpx_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.req != null && $Object.hasOwnProperty.call(message, "req"))
                writer.uint32(16).int32(message.req);
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(24).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(34).string(message.Code);
            if (message.num != null && $Object.hasOwnProperty.call(message, "num"))
                writer.uint32(40).int32(message.num);
            if (message.allpk != null && $Object.hasOwnProperty.call(message, "allpk"))
                writer.uint32(48).int32(message.allpk);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tmgpx_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tmgpx_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.req = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.num = reader.int32();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.allpk = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tmgpx_req;
    })();

    zorerarev.pb_tmgpx_ans = (function() {

        var pb_tmgpx_ans = function (properties) {
            this.simTmgpxList = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tmgpx_ans.prototype.Ans = null;
        pb_tmgpx_ans.prototype.Setcode = 0;
        pb_tmgpx_ans.prototype.Code = "";
        pb_tmgpx_ans.prototype.MaxSeq1 = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_tmgpx_ans.prototype.MaxSeq2 = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_tmgpx_ans.prototype.PxNumB = 0;
        pb_tmgpx_ans.prototype.PxNumS = 0;
        pb_tmgpx_ans.prototype.simTmgpxList = $util.emptyArray;

        pb_tmgpx_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.MaxSeq1 != null && $Object.hasOwnProperty.call(message, "MaxSeq1"))
                writer.uint32(32).uint64(message.MaxSeq1);
            if (message.MaxSeq2 != null && $Object.hasOwnProperty.call(message, "MaxSeq2"))
                writer.uint32(40).uint64(message.MaxSeq2);
            if (message.PxNumB != null && $Object.hasOwnProperty.call(message, "PxNumB"))
                writer.uint32(48).int32(message.PxNumB);
            if (message.PxNumS != null && $Object.hasOwnProperty.call(message, "PxNumS"))
                writer.uint32(56).int32(message.PxNumS);
            if (message.simTmgpxList != null && message.simTmgpxList.length)
                for (var i = 0; i < message.simTmgpxList.length; ++i)
                    $root.zorerarev.pb_sim_tmgpx.encode(message.simTmgpxList[i], writer.uint32(66).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tmgpx_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tmgpx_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.MaxSeq1 = reader.uint64();
                        continue;
                    }
                case 5: {
                        if (wireType !== 0)
                            break;
                        message.MaxSeq2 = reader.uint64();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.PxNumB = reader.int32();
                        continue;
                    }
                case 7: {
                        if (wireType !== 0)
                            break;
                        message.PxNumS = reader.int32();
                        continue;
                    }
                case 8: {
                        if (wireType !== 2)
                            break;
                        if (!(message.simTmgpxList && message.simTmgpxList.length))
                            message.simTmgpxList = [];
                        message.simTmgpxList.push($root.zorerarev.pb_sim_tmgpx.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tmgpx_ans;
    })();

    zorerarev.pb_sim_tmgpx = (function() {

        var pb_sim_tmgpx = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_sim_tmgpx.prototype.fPrice = 0;
        pb_sim_tmgpx.prototype.Volume = $util.Long ? $util.Long.fromBits(0,0,true) : 0;
        pb_sim_tmgpx.prototype.HasBig = 0;
        pb_sim_tmgpx.prototype.TkNum = 0;

        pb_sim_tmgpx.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.fPrice != null && $Object.hasOwnProperty.call(message, "fPrice"))
                writer.uint32(13).float(message.fPrice);
            if (message.Volume != null && $Object.hasOwnProperty.call(message, "Volume"))
                writer.uint32(16).uint64(message.Volume);
            if (message.HasBig != null && $Object.hasOwnProperty.call(message, "HasBig"))
                writer.uint32(24).int32(message.HasBig);
            if (message.TkNum != null && $Object.hasOwnProperty.call(message, "TkNum"))
                writer.uint32(32).int32(message.TkNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_sim_tmgpx.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_sim_tmgpx();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 5)
                            break;
                        message.fPrice = reader.float();
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Volume = reader.uint64();
                        continue;
                    }
                case 3: {
                        if (wireType !== 0)
                            break;
                        message.HasBig = reader.int32();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.TkNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_sim_tmgpx;
    })();

    zorerarev.pb_tick2_req = (function() {

        var pb_tick2_req = function (properties) {
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tick2_req.prototype.Head = null;
        pb_tick2_req.prototype.Setcode = 0;
        pb_tick2_req.prototype.Code = "";
        pb_tick2_req.prototype.bReverse = 0;
        pb_tick2_req.prototype.Startxh = "";
        pb_tick2_req.prototype.WantNum = 0;

        pb_tick2_req.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicReqHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.bReverse != null && $Object.hasOwnProperty.call(message, "bReverse"))
                writer.uint32(32).int32(message.bReverse);
            if (message.Startxh != null && $Object.hasOwnProperty.call(message, "Startxh"))
                writer.uint32(42).string(message.Startxh);
            if (message.WantNum != null && $Object.hasOwnProperty.call(message, "WantNum"))
                writer.uint32(48).int32(message.WantNum);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tick2_req.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tick2_req();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicReqHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.bReverse = reader.int32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.Startxh = reader.string();
                        continue;
                    }
                case 6: {
                        if (wireType !== 0)
                            break;
                        message.WantNum = reader.int32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tick2_req;
    })();

    zorerarev.pb_tick2_ans = (function() {

        var pb_tick2_ans = function (properties) {
            this.ListItem = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_tick2_ans.prototype.Head = null;
        pb_tick2_ans.prototype.Setcode = 0;
        pb_tick2_ans.prototype.Code = "";
        pb_tick2_ans.prototype.MaxTic2Seq = "";
        pb_tick2_ans.prototype.ListHead = null;
        pb_tick2_ans.prototype.ListItem = $util.emptyArray;

        pb_tick2_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Head != null && $Object.hasOwnProperty.call(message, "Head"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Head, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.MaxTic2Seq != null && $Object.hasOwnProperty.call(message, "MaxTic2Seq"))
                writer.uint32(34).string(message.MaxTic2Seq);
            if (message.ListHead != null && $Object.hasOwnProperty.call(message, "ListHead"))
                $root.zorerarev.pb_list_head.encode(message.ListHead, writer.uint32(42).fork(), _depth + 1).ldelim();
            if (message.ListItem != null && message.ListItem.length)
                for (var i = 0; i < message.ListItem.length; ++i)
                    $root.zorerarev.pb_list.encode(message.ListItem[i], writer.uint32(50).fork(), _depth + 1).ldelim();
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_tick2_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_tick2_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Head = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Head);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 2)
                            break;
                        message.MaxTic2Seq = reader.string();
                        continue;
                    }
                case 5: {
                        if (wireType !== 2)
                            break;
                        message.ListHead = $root.zorerarev.pb_list_head.decode(reader, reader.size(), $undefined, _depth + 1, message.ListHead);
                        continue;
                    }
                case 6: {
                        if (wireType !== 2)
                            break;
                        if (!(message.ListItem && message.ListItem.length))
                            message.ListItem = [];
                        message.ListItem.push($root.zorerarev.pb_list.decode(reader, reader.size(), $undefined, _depth + 1));
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_tick2_ans;
    })();

    zorerarev.pb_queue_ans = (function() {

        var pb_queue_ans = function (properties) {
            this.Buy1List = [];
            this.Sell1List = [];
            if (properties)
                for (var keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                        this[keys[i]] = properties[keys[i]];
        };

        pb_queue_ans.prototype.Ans = null;
        pb_queue_ans.prototype.Setcode = 0;
        pb_queue_ans.prototype.Code = "";
        pb_queue_ans.prototype.RefreshNum = 0;
        pb_queue_ans.prototype.Buyp = 0;
        pb_queue_ans.prototype.Sellp = 0;
        pb_queue_ans.prototype.Buy1List = $util.emptyArray;
        pb_queue_ans.prototype.Sell1List = $util.emptyArray;
        pb_queue_ans.prototype.Buy1num = 0;
        pb_queue_ans.prototype.Sell1num = 0;

        pb_queue_ans.encode = function (message, writer, _depth) {
            if (!writer)
                writer = $Writer.create();
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $util.recursionLimit)
                throw $Error("max depth exceeded");
            if (message.Ans != null && $Object.hasOwnProperty.call(message, "Ans"))
                $root.zorerarev.PBPublicAnsHead.encode(message.Ans, writer.uint32(10).fork(), _depth + 1).ldelim();
            if (message.Setcode != null && $Object.hasOwnProperty.call(message, "Setcode"))
                writer.uint32(16).int32(message.Setcode);
            if (message.Code != null && $Object.hasOwnProperty.call(message, "Code"))
                writer.uint32(26).string(message.Code);
            if (message.RefreshNum != null && $Object.hasOwnProperty.call(message, "RefreshNum"))
                writer.uint32(32).uint32(message.RefreshNum);
            if (message.Buyp != null && $Object.hasOwnProperty.call(message, "Buyp"))
                writer.uint32(45).float(message.Buyp);
            if (message.Sellp != null && $Object.hasOwnProperty.call(message, "Sellp"))
                writer.uint32(53).float(message.Sellp);
            if (message.Buy1List != null && message.Buy1List.length)
                writer.uint32(58).uint64s(message.Buy1List);
            if (message.Sell1List != null && message.Sell1List.length)
                writer.uint32(66).uint64s(message.Sell1List);
            if (message.Buy1num != null && $Object.hasOwnProperty.call(message, "Buy1num"))
                writer.uint32(72).uint32(message.Buy1num);
            if (message.Sell1num != null && $Object.hasOwnProperty.call(message, "Sell1num"))
                writer.uint32(80).uint32(message.Sell1num);
            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                for (var i = 0; i < message.$unknowns.length; ++i)
                    writer.raw(message.$unknowns[i]);
            return writer;
        };

        pb_queue_ans.decode = function (reader, length, _end, _depth, _target) {
            if (!(reader instanceof $Reader))
                reader = $Reader.create(reader);
            if (_depth === $undefined)
                _depth = 0;
            if (_depth > $Reader.recursionLimit)
                throw $Error("max depth exceeded");
            var end, message;
            if (length === $undefined)
                end = reader.len;
            else {
                end = reader.pos + length;
                if (end > reader.len)
                    throw $RangeError("index out of range");
                length = reader.len;
                reader.len = end;
            }
            message = _target || new $root.zorerarev.pb_queue_ans();
            while (reader.pos < end) {
                var start = reader.pos;
                var tag = reader.tag();
                if (tag === _end) {
                    _end = $undefined;
                    break;
                }
                var wireType = tag & 7;
                switch (tag >>>= 3) {
                case 1: {
                        if (wireType !== 2)
                            break;
                        message.Ans = $root.zorerarev.PBPublicAnsHead.decode(reader, reader.size(), $undefined, _depth + 1, message.Ans);
                        continue;
                    }
                case 2: {
                        if (wireType !== 0)
                            break;
                        message.Setcode = reader.int32();
                        continue;
                    }
                case 3: {
                        if (wireType !== 2)
                            break;
                        message.Code = reader.string();
                        continue;
                    }
                case 4: {
                        if (wireType !== 0)
                            break;
                        message.RefreshNum = reader.uint32();
                        continue;
                    }
                case 5: {
                        if (wireType !== 5)
                            break;
                        message.Buyp = reader.float();
                        continue;
                    }
                case 6: {
                        if (wireType !== 5)
                            break;
                        message.Sellp = reader.float();
                        continue;
                    }
                case 7: {
                        if (wireType === 2) {
                            if (!(message.Buy1List && message.Buy1List.length))
                                message.Buy1List = [];
                            reader.uint64s(message.Buy1List);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Buy1List && message.Buy1List.length))
                            message.Buy1List = [];
                        message.Buy1List.push(reader.uint64());
                        continue;
                    }
                case 8: {
                        if (wireType === 2) {
                            if (!(message.Sell1List && message.Sell1List.length))
                                message.Sell1List = [];
                            reader.uint64s(message.Sell1List);
                            continue;
                        }
                        if (wireType !== 0)
                            break;
                        if (!(message.Sell1List && message.Sell1List.length))
                            message.Sell1List = [];
                        message.Sell1List.push(reader.uint64());
                        continue;
                    }
                case 9: {
                        if (wireType !== 0)
                            break;
                        message.Buy1num = reader.uint32();
                        continue;
                    }
                case 10: {
                        if (wireType !== 0)
                            break;
                        message.Sell1num = reader.uint32();
                        continue;
                    }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                    $util.makeProp(message, "$unknowns", false);
                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
            }
            if (length !== $undefined) {
                if (reader.pos !== end)
                    throw $RangeError("index out of range");
                reader.len = length;
            }
            if (_end !== $undefined)
                throw $Error("missing end group");
            return message;
        };

        return pb_queue_ans;
    })();

    return zorerarev;
})();

module.exports = $root;
